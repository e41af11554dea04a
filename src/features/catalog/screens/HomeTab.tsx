import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { StoreType } from "../../../core/models/enums";
import { isPushWaiting, pushAfterWaitingAnswers, useNavigator } from "../../../core/navigation";
import { useBlocState, useRead, useScope } from "../../../core/state";
import { VerticalSpacing } from "../../../core/ui";
import { lazyScreen } from "../../../core/ui/lazyScreen";
import { DatabaseUserRepository } from "../../account";
import { pushShipmentScreen, useSavedAddressSheet } from "../../addresses";
import { StoreScreenRepository } from "../api/StoreScreenRepository";
import { AppBarAndSliderStack } from "../components/AppBarAndSliderStack";
import { AppCategoryStack } from "../components/AppCategoryStack";
import { FrequentlyOrderedSection, useFrequentlyOrderedReloads } from "../components/FrequentlyOrderedWidget";
import { HeaderOfClassifications } from "../components/HeaderOfClassifications";
import { PullToRefresh } from "../components/PullToRefresh";
import { SpecialOfferContent } from "../components/SpecialOfferContent";
import { useHomeCart } from "../components/useHomeCart";
import { useHomeTexts } from "../homeTexts";
import { SHIPMENT_CLASSIFICATION_TYPE } from "../models/Classifications";
import { customerIdOrGuest } from "../models/customerIdOrGuest";
import type { SpecialOfferDataModel } from "../models/SpecialOffersModel";
import { FilterBloc } from "../state/FilterBloc";
import { GetCuisinesDataEvent, GetMainStoresListEvent } from "../state/FilterEvent";
import { MainClassificationCubit } from "../state/MainClassificationCubit";
import { SpecialOffersBloc } from "../state/SpecialOffersBloc";
import { GetAllSpecialOffersStoresEvent } from "../state/SpecialOffersEvent";
import { StoreClassificationCubit } from "../state/StoreClassificationCubit";
import styles from "./HomeTab.module.css";

const StoreScreen = lazyScreen(() => import("./StoreScreen"));
const SpecialOfferStoresScreen = lazy(() => import("./SpecialOfferStoresScreen"));

/**
 * The signed-in customer's id: a stored customer record with an integer id. Anyone else (a guest, a
 * record without an id, nobody) has none. Asked afresh at every build and tap.
 */
function signedInCustomerId(repository: DatabaseUserRepository): number | undefined {
  if (!repository.isAlreadyLoggedIn()) return undefined;
  try {
    return repository.getUserId();
  } catch {
    return undefined;
  }
}

/**
 * The Home tab: the header with the place name and the carousel, the main classifications and, for
 * a signed-in customer, the special offers.
 */
export function HomeScreen(): ReactNode {
  // A classification tap should not wait for the stores screen's code: fetch it while Home is idle.
  useEffect(StoreScreen.fetchWhenIdle, []);
  const texts = useHomeTexts();
  const scope = useScope();
  const navigator = useNavigator();
  const users = useRead(DatabaseUserRepository);
  const classifications = useRead(MainClassificationCubit);
  // A new accent colour or the list arriving redraws the whole page.
  useBlocState(MainClassificationCubit);
  const signedIn = signedInCustomerId(users) !== undefined;
  const frequentlyOrdered = useFrequentlyOrderedReloads();
  const cart = useHomeCart();
  const addressSheet = useSavedAddressSheet();

  const openClassification = (index: number) => {
    const classification = classifications.classifications[index];
    if (!classification) return;
    // The parcel classification leads to the shipment wizard, not to stores.
    if (classification.type === SHIPMENT_CLASSIFICATION_TYPE) {
      pushShipmentScreen(navigator);
      return;
    }
    // A tap that came while the screen of the one before waits to be pushed changes nothing.
    if (isPushWaiting(navigator)) return;
    const filter = scope.read(FilterBloc);
    filter.add(new GetCuisinesDataEvent());
    filter.add(new GetMainStoresListEvent(classification.id));
    const stores = new StoreClassificationCubit(customerIdOrGuest(users), classification.id);
    // Its first requests were sent at the press (`warmClassification` below).
    void pushAfterWaitingAnswers(
      navigator,
      () => (
        <Suspense fallback={null}>
          <StoreScreen
            storeType={StoreType.Restaurant}
            classId={classification.id}
            classType={classification.type}
            classification={stores}
          />
        </Suspense>
      ),
      { name: "store_screen" },
    );
  };

  // What the stores screen's holders ask for first, asked for while the finger is still down.
  const warmClassification = (index: number) => {
    const classification = classifications.classifications[index];
    if (!classification || classification.type === SHIPMENT_CLASSIFICATION_TYPE) return;
    void StoreScreenRepository.warmClassification(customerIdOrGuest(users), classification.id);
    void scope.read(FilterBloc).warmMainStoresList(classification.id);
  };

  const openOffer = (offer: SpecialOfferDataModel) => {
    const customerId = signedInCustomerId(users);
    void navigator.push(() => (
      <Suspense fallback={null}>
        <SpecialOfferStoresScreen />
      </Suspense>
    ));
    if (customerId === undefined || offer.classId === undefined || offer.id === undefined) return;
    scope
      .read(SpecialOffersBloc)
      .add(new GetAllSpecialOffersStoresEvent(customerId, offer.classId, offer.id));
  };

  return (
    <PullToRefresh
      className={styles.homeScreen}
      onRefresh={() => {
        frequentlyOrdered.onRefresh();
        void classifications.getClassification();
      }}
      label={texts.topPicks}
    >
      <AppBarAndSliderStack
        onLanguageSwitched={frequentlyOrdered.onLanguageSwitched}
        onCartPressed={cart.onCartPressed}
        onPlaceNamePressed={addressSheet.open}
        cartBadge={cart.badge}
      />
      <VerticalSpacing height={2} />
      <HeaderOfClassifications title={texts.topPicks} />
      <VerticalSpacing height={2} />
      <div className={styles.homeScreenClassifications}>
        <AppCategoryStack
          onClassificationChosen={openClassification}
          onClassificationPressed={warmClassification}
        />
      </div>
      <VerticalSpacing height={2} />
      <FrequentlyOrderedSection />
      {signedIn ? (
        <>
          <HeaderOfClassifications title={texts.specialOffers} />
          <VerticalSpacing height={2} />
          <SpecialOfferContent onOfferChosen={openOffer} />
        </>
      ) : null}
      <VerticalSpacing height={5} />
    </PullToRefresh>
  );
}

export default HomeScreen;
