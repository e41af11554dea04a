/*
 * Shows and edits one package of the shipment, found by id in the shared ShipmentsDataDetails. The
 * drop-off point comes from the map or from the saved-address dialog, and the form appears once a
 * drop-off latitude is set. From the form the customer goes on to the following package, which
 * stacks another page of this kind, or finishes. Finishing asks for confirmation, needs at least
 * one filled package and drops the blank ones before the review opens.
 */
import { type ReactNode, useEffect } from "react";
import { useCloseEntry, useNavigator } from "../../../core/navigation";
import { useNotifier } from "../../../core/state";
import { SnackBarDialog, showConfirmationDialog } from "../../../core/ui";
import { FutureGetProperties } from "../components/FutureGetProperties";
import { LocationChoiceCard } from "../components/LocationChoiceCard";
import {
  type SavedLocationChoice,
  SavedLocationView,
  SelectedLocationFromSaved,
} from "../components/SavedLocationView";
import { ShipmentDropOffLocation } from "../components/ShipmentDropOffLocation";
import { ClearIcon, ShipmentTopBar } from "../components/ShipmentTopBar";
import { hasDropOff } from "../models/ShipmentPackage";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import { OrderReviewScreen } from "./OrderReviewScreen";
import styles from "./WizardScreen.module.css";

/** Takes the keyboard away when the customer taps outside a text field. */
function dropKeyboard(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  // closest also tests the element itself, so a tap on a field, or on something inside one, keeps
  // the focus where it is.
  if (target.closest("input, textarea, select")) return;
  const active = document.activeElement;
  // Only a focused input or textarea loses the focus; a focused button keeps it.
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

/**
 * One package's page: its drop-off map and point, then its form. The page names its package by id;
 * once that package is gone (removed, or dropped as blank) the page closes itself.
 */
export function ShipmentDetailsScreen(props: { packageId: number }): ReactNode {
  const texts = useShipmentTexts();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const shipments = useNotifier(ShipmentsDataDetails);
  const pickUp = useNotifier(AppStateLocationShipment);
  const pkg = shipments.packageById(props.packageId);
  // The place in the list, counted from 0, while the title shows it plus one. After the first
  // package is removed, the page titled with number 2 shows number 1, though its id is the same.
  const index = shipments.indexOf(props.packageId);

  // Closing changes the navigator, so it is done in an effect and not while drawing. The effect
  // has to stand above the early return, because hooks must run in the same order on every draw.
  useEffect(() => {
    if (!pkg) close();
  }, [pkg, close]);
  if (!pkg) return null;

  const chooseDropOff = async () => {
    // Clears the radio value shared with the pick-up page, so that a choice made there does not
    // carry over to this dialog.
    pickUp.setInitialValueRadioSelection(-1);
    const choice = await navigator.push<SavedLocationChoice>(() => <SavedLocationView />, {
      kind: "dialog",
      name: "saved_location_view",
    });
    if (choice instanceof SelectedLocationFromSaved) {
      await shipments.chooseSavedDropOff(props.packageId, choice.position);
    } else if (choice === true) {
      // No saved address was taken: this marks the drop-off, not the pick-up, as the point being
      // chosen.
      pickUp.setIsLocationSelected({ isDropOff: true });
    }
  };

  const next = () => {
    const added = shipments.setFinalShipmentOrderList();
    // Looks up the neighbour after the addition. With packages 4, 5 and 6, the page of 4 opens 5.
    // If 4 was the last one and 7 has just been added, it opens 7.
    const following = shipments.packages[shipments.indexOf(props.packageId) + 1]?.id ?? added;
    void navigator.push(() => <ShipmentDetailsScreen packageId={following} />, { name: "shipment_details" });
  };

  const finish = () => {
    void showConfirmationDialog({
      title: texts.orderIsReady,
      onConfirm: () => {
        // Checked before anything is removed: if no package is filled, the list stays as it is and
        // the customer can go on with the form.
        if (!shipments.hasFilledPackage()) {
          SnackBarDialog.showSnackBarDialog(texts.fillAllDetails);
          return;
        }
        // Runs before the push, so the review does not list blank packages. Pages of dropped
        // packages further down the stack find their package gone and close themselves.
        shipments.removeBlankPackages();
        void navigator.push(() => <OrderReviewScreen />, { name: "order_review" });
      },
    });
  };

  return (
    <main className={styles.screen} data-testid="package-screen" onPointerDown={dropKeyboard}>
      <ShipmentTopBar
        title={texts.packageNumber(index + 1)}
        onBack={() => close()}
        action={{
          label: texts.removePackage,
          icon: <ClearIcon />,
          onPress: () => {
            // The page closes itself before its package goes. The effect above is there for a
            // package that disappears by another way.
            close();
            shipments.removeItemFromFinalShipmentOrderList(props.packageId);
          },
        }}
      />
      <ShipmentDropOffLocation packageId={props.packageId} />
      <div className={styles.gap} style={{ blockSize: "3.5vh" }} />
      <LocationChoiceCard
        picture="assets/images/pick_off.png"
        chosen={hasDropOff(pkg.fields)}
        prompt={texts.chooseDropOff}
        onPress={() => void chooseDropOff()}
      />
      {pkg.fields.lat_drop_off !== "" ? (
        <FutureGetProperties packageId={props.packageId} onFinish={finish} onNext={next} />
      ) : (
        <div className={styles.gap} style={{ blockSize: "4vh" }} />
      )}
    </main>
  );
}
