import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../../core/log/logger";
import { formatMoney } from "../../../core/models/numberFormat";
import { useCloseEntry, useNavigator } from "../../../core/navigation";
import { useNotifier, useRead } from "../../../core/state";
import { ActionButton, SnackBarDialog } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { ShipmentPackageCard } from "../components/ShipmentPackageCard";
import { ShipmentTopBar } from "../components/ShipmentTopBar";
import { Spinner } from "../components/Spinner";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import styles from "./OrderReviewScreen.module.css";

const PAYMENT_METHOD = "cash";

/**
 * The review of the shipment: a card per package with its own price, the sum of the prices, the
 * payment method and "Checkout". A package whose quote is missing or out of date is priced again
 * here; "Checkout" waits until every package is priced for the points it will be sent with.
 */
export function OrderReviewScreen(): ReactNode {
  const texts = useShipmentTexts();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const shipments = useNotifier(ShipmentsDataDetails);
  const pickUp = useNotifier(AppStateLocationShipment);
  const users = useRead(DatabaseUserRepository);
  const [isSending, setIsSending] = useState(false);

  // Asked when the page opens and when a package or a point changes, not on every change of a
  // quote: a failed quote waits for its "Try again" instead of being asked again at once, for ever.
  const point = pickUp.pickUpLocation;
  const pointsKey = [
    point?.latitude,
    point?.longitude,
    ...shipments.packages.map((p) => `${p.id}:${p.fields.lat_drop_off},${p.fields.long_drop_off}`),
  ].join(";");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the points are what the quotes are for
  useEffect(() => {
    for (const p of shipments.packages) shipments.ensureQuote(pickUp, p.id);
  }, [shipments, pickUp, pointsKey]);

  const checkout = async () => {
    setIsSending(true);
    try {
      const pushToken = users.getFCMToken();
      if (!pushToken) throw new Error("No push token is stored");
      await shipments.sendShipmentDetailsData(pickUp, PAYMENT_METHOD, pushToken);
      SnackBarDialog.showSnackBarDialog(texts.orderPlaced);
      while (navigator.canPop()) navigator.pop();
    } catch (error) {
      logger.warn("The shipment could not be sent", String(error));
      SnackBarDialog.showSnackBarDialog(texts.somethingWentWrong);
    } finally {
      setIsSending(false);
    }
  };

  const ready = shipments.allQuoted(pickUp);
  return (
    <div className={styles.screen} data-testid="order-review">
      <ShipmentTopBar title={texts.review} onBack={() => close()} />
      <main className={styles.body}>
        <ol className={styles.cards}>
          {shipments.packages.map((p, i) => (
            <li key={p.id}>
              <ShipmentPackageCard pkg={p} number={i + 1} />
            </li>
          ))}
        </ol>
        <div className={styles.total} data-testid="shipment-total">
          <span className={styles.totalLabel}>{texts.total}</span>
          <span className={styles.totalPrice}>
            <bdi dir="ltr">
              {formatMoney(shipments.price)}
              {texts.currency}
            </bdi>
          </span>
        </div>
        <h2 className={styles.paymentHeading}>{texts.paymentMethod}</h2>
        <hr className={styles.divider} />
        <label className={styles.paymentRow}>
          <span>{texts.cash}</span>
          <input type="radio" name="payment" className={styles.radio} checked readOnly />
        </label>
        <div className={styles.checkout}>
          {isSending ? (
            <Spinner label={texts.checkout} />
          ) : (
            <ActionButton
              height={7}
              width={90}
              text={texts.checkout}
              onPressed={ready ? () => void checkout() : undefined}
            />
          )}
        </div>
      </main>
    </div>
  );
}
