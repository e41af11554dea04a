// The screens of addresses and parcel shipments, in both languages, checked with axe-core: no serious
// or critical finding except contrast between the app's documented colours.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import home from "../server/seed/home.json";
import {
  type AppLocale,
  animationsFinished,
  openApp,
  signedInCustomer,
  stackForFile,
  tapClassification,
  tapMap,
  topScreen,
  waitForHome,
} from "./support";
import { type CheckedScreen, checkScreens } from "./support/axe";

const stack = stackForFile();

/** Points of the service's gazetteer: Downtown is the pick-up point, Rainbow Street is quoted 4 EGB. */
const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
const RAINBOW_STREET = { latitude: 31.97, longitude: 35.91 };
const SHMEISANI = { latitude: 31.99, longitude: 35.87 };

const texts = {
  "en-US": {
    parcels: home.classifications.find((c) => c.type === "SH")!.name_en,
    openMap: "Open Map",
    selectLocation: "Select Location",
    chooseAddress: "Choose Address",
    start: "Start",
    next: "Next",
    uploaded: "Uploaded",
    packageNumber: "Package number 1",
    orderDetails: "Order Details",
    orderNotes: "Order Notes",
    finish: "Finish",
    orderIsReady: "Order is Ready",
    yes: "Yes",
  },
  ar: {
    parcels: home.classifications.find((c) => c.type === "SH")!.name_ar,
    openMap: "الخريطة",
    selectLocation: "اختر موقعا",
    chooseAddress: "حدد العنوان",
    start: "إبدأ",
    next: "التالي",
    uploaded: "تم التحديد",
    packageNumber: "طرد رقم 1",
    orderDetails: "تفاصيل الطلب",
    orderNotes: "ملاحظات الطلب",
    finish: "إنهاء",
    orderIsReady: "الطلب جاهز",
    yes: "أجل",
  },
} as const;

/** A signed-in customer's Home, with the saved-address sheet it offers once after start still open. */
async function savedAddressSheet(locale: AppLocale): Promise<Page> {
  const { preferences } = await signedInCustomer(stack);
  const page = await openApp(stack, { locale, geolocation: DOWNTOWN, preferences });
  await waitForHome(page, { keepAddressSheet: true });
  await page
    .getByRole("dialog")
    .getByRole("button", { name: texts[locale].openMap })
    .waitFor({ timeout: 30_000 });
  return page;
}

async function shipmentStart(locale: AppLocale): Promise<Page> {
  const { preferences } = await signedInCustomer(stack);
  const page = await openApp(stack, { locale, geolocation: DOWNTOWN, preferences });
  await waitForHome(page);
  await tapClassification(page, texts[locale].parcels);
  await topScreen(page).getByTestId("shipment-screen").waitFor();
  return page;
}

async function pickUpMap(locale: AppLocale): Promise<Page> {
  const page = await shipmentStart(locale);
  await animationsFinished(page);
  await topScreen(page).getByRole("button", { name: texts[locale].start }).tap();
  await topScreen(page).getByTestId("pick-up-screen").waitFor();
  await tapMap(page, DOWNTOWN);
  await topScreen(page).getByText(texts[locale].uploaded).waitFor();
  return page;
}

async function dropOffMap(locale: AppLocale): Promise<Page> {
  const page = await pickUpMap(locale);
  await topScreen(page).getByRole("button", { name: texts[locale].next, exact: true }).tap();
  await topScreen(page).getByRole("heading", { name: texts[locale].packageNumber }).waitFor();
  await topScreen(page).locator(".leaflet-container").waitFor({ timeout: 15_000 });
  return page;
}

async function packageDetails(locale: AppLocale): Promise<Page> {
  const page = await dropOffMap(locale);
  await animationsFinished(page);
  await tapMap(page, RAINBOW_STREET);
  await topScreen(page)
    .getByRole("heading", { name: texts[locale].orderDetails })
    .waitFor({ timeout: 10_000 });
  return page;
}

/** How a user reaches each screen, by taps, and the role of the element that holds it. */
const screens: CheckedScreen[] = [
  ["saved-address sheet", savedAddressSheet, "dialog"],
  [
    "location page",
    async (locale) => {
      const page = await savedAddressSheet(locale);
      await page.getByRole("dialog").getByRole("button", { name: texts[locale].openMap }).tap();
      await page.getByRole("heading", { name: texts[locale].selectLocation }).waitFor();
      await page.getByRole("application").waitFor({ timeout: 15_000 });
      await animationsFinished(page);
      await tapMap(page, SHMEISANI);
      await expect
        .poll(() => topScreen(page).getByRole("button", { name: texts[locale].chooseAddress }).isEnabled())
        .toBe(true);
      // The pin drops and the place's name is looked up; the page is checked once both are done.
      await page.waitForTimeout(1200);
      return page;
    },
    "main",
  ],
  ["shipment start", shipmentStart, "main"],
  ["pick-up map", pickUpMap, "main"],
  ["drop-off map", dropOffMap, "main"],
  ["package details", packageDetails, "main"],
  [
    "shipment review",
    async (locale) => {
      const page = await packageDetails(locale);
      // A package with nothing but its drop-off point is left out, so this one carries a note.
      await topScreen(page).getByPlaceholder(texts[locale].orderNotes).fill("Two books");
      await topScreen(page).getByRole("button", { name: texts[locale].finish }).tap();
      const dialog = page.getByRole("alertdialog", { name: texts[locale].orderIsReady });
      await dialog.getByRole("button", { name: texts[locale].yes }).tap();
      // The dialog stays under the review, so Back from the review offers it again.
      await topScreen(page).getByTestId("order-review").waitFor();
      return page;
    },
    "main",
  ],
];

checkScreens("accessibility of addresses and parcels in %s", screens);
