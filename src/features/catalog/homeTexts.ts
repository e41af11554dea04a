/*
 * Holds the Home texts in English and Arabic and hands them to `defineTexts`, whose result the
 * screens use to get their wording. Both blocks carry the same keys, so a new text needs an entry
 * in each. Failed loads have a separate message for each kind of content, with one shared text for
 * trying again.
 */
import { defineTexts } from "../../core/i18n";

export const useHomeTexts = defineTexts({
  en: {
    deliveringTo: "Delivering to",
    topPicks: "Top Picks",
    specialOffers: "Special Offers",
    offers: "Offers",
    noOffers: "We don't have any offers right now",
    /** Names the language the app is in. */
    languageLabel: "En",
    switchLanguage: "Switch language",
    cart: "Cart",
    back: "Back",
    pictureFailed: "The picture could not be loaded",
    classificationsFailed: "We couldn't load the classifications.",
    offersFailed: "We couldn't load the offers.",
    carouselFailed: "We couldn't load the pictures.",
    offerStoresFailed: "We couldn't load the stores of this offer.",
    tryAgain: "Try again",
  },
  ar: {
    deliveringTo: "توصيل إلى",
    topPicks: "الأكثر أختيارا",
    specialOffers: "عروض خاصة",
    offers: "العروض",
    noOffers: "ليس لدينا أي عروض في الوقت الحالي",
    languageLabel: "ع",
    switchLanguage: "تغيير اللغة",
    cart: "العربة",
    back: "رجوع",
    pictureFailed: "تعذر تحميل الصورة",
    classificationsFailed: "تعذر تحميل التصنيفات.",
    offersFailed: "تعذر تحميل العروض.",
    carouselFailed: "تعذر تحميل الصور.",
    offerStoresFailed: "تعذر تحميل متاجر هذا العرض.",
    tryAgain: "حاول مرة أخرى",
  },
});
