/*
 * Draws one package for review from the package passed in and the pick-up state shared by the
 * whole shipment. The drop-off name, options and quote come from the package, while the pick-up
 * name comes from the shared state. The price row depends on both, because a quote belongs to a
 * pair of points, and its retry button sends the request back through the shipment model.
 */
import type { ReactNode } from "react";
import { formatMoney } from "../../../core/models/numberFormat";
import { useNotifier, useRead } from "../../../core/state";
import { assetUrl } from "../../../core/ui";
import type { ShipmentPackage } from "../models/ShipmentPackage";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import styles from "./ShipmentPackageCard.module.css";

/**
 * Purely decorative: the "from" and "to" texts beside it carry the meaning, so it is hidden from
 * screen readers.
 */
function Badge(): ReactNode {
  return (
    <span className={styles.badge} aria-hidden="true">
      <svg width="14" height="14" viewBox="0 0 24 24">
        <path
          d="M12 2C8 2 5 5 5 9c0 5 7 13 7 13s7-8 7-13c0-4-3-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
          fill="#ffffff"
        />
      </svg>
    </span>
  );
}

/** A package on the review page: its notes and options, its two points and its own price. */
export function ShipmentPackageCard(props: { pkg: ShipmentPackage; number: number }): ReactNode {
  const texts = useShipmentTexts();
  const shipments = useRead(ShipmentsDataDetails);
  const pickUp = useNotifier(AppStateLocationShipment);
  const { fields, quote } = props.pkg;
  // A loaded quote keeps the points it was asked for, so its status alone does not show that the
  // price fits the present pick-up and drop-off.
  const current = shipments.quoteIsCurrent(pickUp, props.pkg);
  // The place mark is "" until a drop-off point is chosen, so that case is split off before the
  // name is read. A place mark without a name also shows as an empty text.
  const dropOffName = fields.pick_off_place_mark === "" ? "" : (fields.pick_off_place_mark.name ?? "");
  const pickUpName = pickUp.pickUpPlaceMark?.name ?? "";

  // The price row has three outcomes. A loaded and current quote shows its price; a failed one
  // shows the retry button, whether or not it is current; everything else shows the pricing text,
  // including a loaded quote that is no longer current. The retry passes the present pick-up state
  // and this package's id. The left-to-right isolation keeps the weight range and the price in
  // order inside right-to-left text.
  return (
    <article className={styles.card} data-testid="package-card">
      <h3 className={styles.title}>{texts.packageTitle(props.number)}</h3>
      <hr className={styles.divider} />
      <div className={styles.notesRow}>
        <img className={styles.picture} src={assetUrl("assets/images/shipment.png")} alt="" />
        <p className={styles.notes} dir="auto">
          {fields.order_details}
        </p>
      </div>
      <dl className={styles.details}>
        <dt>{texts.size}:</dt>
        <dd>{fields.size_value}</dd>
        <dt>{texts.weight}:</dt>
        <dd>
          <bdi dir="ltr">{fields.weight_value}</bdi>
        </dd>
        <dt>{texts.withinTime}:</dt>
        <dd>{fields.within_value}</dd>
      </dl>
      <div className={styles.points}>
        <span className={styles.point}>
          {texts.from} <Badge /> <span dir="auto">{pickUpName}</span>
        </span>
        <span className={styles.point}>
          {texts.to} <Badge /> <span dir="auto">{dropOffName}</span>
        </span>
      </div>
      <div className={styles.priceRow} data-testid="package-price">
        <span>{texts.price}</span>
        {current && quote.status === "loaded" ? (
          <span className={styles.price}>
            <bdi dir="ltr">
              {formatMoney(quote.price)}
              {texts.currency}
            </bdi>
          </span>
        ) : quote.status === "failed" ? (
          <span className={styles.failed} role="alert">
            {texts.quoteFailed}
            <button
              type="button"
              className={styles.retry}
              onClick={() => void shipments.getShipmentDetailsData(pickUp, props.pkg.id)}
            >
              {texts.tryAgain}
            </button>
          </span>
        ) : (
          <span className={styles.pricing}>{texts.pricing}</span>
        )}
      </div>
    </article>
  );
}
