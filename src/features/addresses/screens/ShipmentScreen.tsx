/*
 * Introduces the parcel service and starts the wizard for a signed-in customer. Pressing "Start"
 * checks the stored account first; anyone without a user id is offered the sign-up page instead.
 * For a customer, the shared shipment and pick-up state is emptied before the pick-up page is
 * pushed.
 */
import type { ReactNode } from "react";
import { useCloseEntry, useNavigator } from "../../../core/navigation";
import { useRead } from "../../../core/state";
import { ActionButton, assetUrl, showConfirmationDialog } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { ShipmentTopBar } from "../components/ShipmentTopBar";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import { SelectPickUpScreen } from "./SelectPickUpScreen";
import styles from "./ShipmentScreen.module.css";

/** Whether a customer account with an id is stored: only a customer can send a shipment. */
function isCustomer(users: DatabaseUserRepository): boolean {
  if (!users.isAlreadyLoggedIn()) return false;
  try {
    // Called for whether it throws, not for its value: an account can be logged in and still have
    // no id, and that counts as not being a customer.
    users.getUserId();
    return true;
  } catch {
    return false;
  }
}

/** The parcel wizard's first page: what the service does, and "Start". */
export default function ShipmentScreen(): ReactNode {
  const texts = useShipmentTexts();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const users = useRead(DatabaseUserRepository);
  const shipments = useRead(ShipmentsDataDetails);
  const pickUp = useRead(AppStateLocationShipment);

  const start = () => {
    if (!isCustomer(users)) {
      // A guest could fill in every page and never send: sign-in comes first.
      void showConfirmationDialog({
        title: texts.signInFirst,
        content: texts.signInNow,
        // Replaces the whole stack, so going back from sign-up does not return to this page.
        onConfirm: () => navigator.pushNamedAndRemoveAll("signup_screen"),
      });
      return;
    }
    // Packages and points are kept outside the wizard's pages and outlive them. Clearing both here
    // makes each start a new shipment, and it must happen before the next page reads them.
    shipments.clearShipmentList();
    pickUp.resetVariables();
    void navigator.push(() => <SelectPickUpScreen />, { name: "select_pick_up" });
  };

  return (
    <div className={styles.screen} data-testid="shipment-screen">
      <ShipmentTopBar title={texts.shipment} onBack={() => close()} />
      <main className={styles.body}>
        <img className={styles.picture} src={assetUrl("assets/images/shipment.png")} alt="" />
        <p className={styles.intro}>{texts.intro}</p>
        <ActionButton height={7} width={90} text={texts.start} onPressed={start} />
      </main>
    </div>
  );
}
