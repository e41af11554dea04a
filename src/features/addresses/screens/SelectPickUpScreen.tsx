/*
 * Lets the customer set the pick-up point and then leads to the page of the first package. The
 * point is kept in AppStateLocationShipment, which this page shares with the map and with the
 * later wizard pages, while the packages live in ShipmentsDataDetails. A saved address comes back
 * as the result of a dialog and is written to the shared state. Going on requires a point, and a
 * package must exist before its page is pushed.
 */
import type { ReactNode } from "react";
import { useCloseEntry, useNavigator } from "../../../core/navigation";
import { useNotifier, useRead } from "../../../core/state";
import { ActionButton, SnackBarDialog } from "../../../core/ui";
import { LocationChoiceCard } from "../components/LocationChoiceCard";
import {
  type SavedLocationChoice,
  SavedLocationView,
  SelectedLocationFromSaved,
} from "../components/SavedLocationView";
import { ShipmentPickUpLocation } from "../components/ShipmentPickUpLocation";
import { ShipmentTopBar } from "../components/ShipmentTopBar";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import { ShipmentDetailsScreen } from "./ShipmentDetailsScreen";
import styles from "./WizardScreen.module.css";

/** The pick-up page: the point is a tap on the map or a saved address; "Next" opens the first package. */
export function SelectPickUpScreen(): ReactNode {
  const texts = useShipmentTexts();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const pickUp = useNotifier(AppStateLocationShipment);
  const shipments = useRead(ShipmentsDataDetails);

  const choose = async () => {
    // The radio value lives in the shared state, not in the dialog, and the drop-off choice uses
    // it too. Without this reset an earlier choice would still be there when the dialog opens.
    pickUp.setInitialValueRadioSelection(-1);
    // Resolves when the dialog closes. An answer that is neither a saved location nor true changes
    // nothing beyond the reset above.
    const choice = await navigator.push<SavedLocationChoice>(() => <SavedLocationView />, {
      kind: "dialog",
      name: "saved_location_view",
    });
    if (choice instanceof SelectedLocationFromSaved) {
      await pickUp.choosePickUpPoint(choice.position, { pin: false, title: choice.address });
    } else if (choice === true) {
      // true carries no address. It marks the pick-up as the point being chosen, and the card
      // below is highlighted from that state.
      pickUp.setIsLocationSelected({ isPickUp: true });
    }
  };

  const next = () => {
    // The button stays enabled without a point, so that a press can tell the customer what is
    // missing.
    if (!pickUp.pickUpLocation) {
      SnackBarDialog.showSnackBarDialog(texts.choosePickUp);
      return;
    }
    // The package exists before its page is drawn; a page opened again shows the first package.
    const added = shipments.setFinalShipmentOrderList();
    // Read after the call above, so the list already includes the addition. If packages 5 and 6
    // were there before, 5 is opened and not the new one.
    const first = shipments.packages[0]?.id ?? added;
    void navigator.push(() => <ShipmentDetailsScreen packageId={first} />, { name: "shipment_details" });
  };

  return (
    <main className={styles.screen} data-testid="pick-up-screen">
      <ShipmentTopBar title={texts.pickUp} onBack={() => close()} />
      <ShipmentPickUpLocation />
      <div className={styles.gap} style={{ blockSize: "6.5vh" }} />
      <LocationChoiceCard
        picture="assets/images/pick_up.png"
        chosen={pickUp.pickUpLocation !== undefined}
        prompt={texts.choosePickUp}
        highlighted={pickUp.isPickUp}
        borderless
        onPress={() => void choose()}
      />
      <div className={styles.gap} style={{ blockSize: "5vh" }} />
      <ActionButton height={7} width={90} text={texts.next} onPressed={next} />
      <div className={styles.gap} style={{ blockSize: "3vh" }} />
    </main>
  );
}
