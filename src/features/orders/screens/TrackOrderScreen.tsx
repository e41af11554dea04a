/*
 * Draws an order's progress from the order object alone; it loads nothing and follows no bloc.
 * trackingSteps turns the status into an ordered list of steps, each with its texts and whether it
 * is lit, and the table of pictures is looked up by the step's key. The decision about which steps
 * are lit thus lies entirely outside this component, which only renders the result.
 */
import type { ReactNode } from "react";
import {
  OrderAcceptedPicture,
  OrderDeliveredPicture,
  OrderPlacedPicture,
  OrderPreparingPicture,
  OrderReadyPicture,
} from "../components/OrderPictures";
import { OrdersAppBarScreen } from "../components/OrdersAppBar";
import type { MyOrdersModel } from "../models/MyOrdersModel";
import { useOrdersTexts } from "./ordersTexts";
import styles from "./TrackOrderScreen.module.css";
import { type TrackingStep, trackingSteps } from "./trackingSteps";

/**
 * Typed by the step's key, so a new kind of step does not compile until it has a picture here. The
 * `pickedUp` step uses the picture for a delivered order.
 */
const PICTURES: Record<TrackingStep["key"], (p: { size?: string }) => ReactNode> = {
  placed: OrderPlacedPicture,
  accepted: OrderAcceptedPicture,
  preparing: OrderPreparingPicture,
  ready: OrderReadyPicture,
  pickedUp: OrderDeliveredPicture,
};

/** How far an order has come: the estimated time, its number, and five steps lit from its status. */
export default function TrackOrderScreen(props: { order: MyOrdersModel }): ReactNode {
  const t = useOrdersTexts();
  const { order } = props;
  // Drawn from the status the page was opened with; nothing changes while it shows.
  const steps = trackingSteps(order.status, t);
  // A cancelled order gets its notice above the steps, which are still drawn. The connector links
  // a step to the next, so the last has none: with five steps, indexes 0 to 3 draw one and index 4
  // does not. data-lit repeats the lit state as an attribute, apart from the styling.
  return (
    <OrdersAppBarScreen title={t.trackOrder} yellow>
      <div className={styles.header}>
        <div className={styles.band} />
        <div className={styles.box}>
          <div className={styles.section}>
            <span className={styles.small}>{t.estimatedTime}</span>
            <bdi className={styles.bold} dir="ltr">
              30 minutes
            </bdi>
          </div>
          <div className={styles.section}>
            <span className={styles.small}>{t.orderNumber}</span>
            <bdi className={styles.bold}>{order.orderNumber}</bdi>
          </div>
        </div>
      </div>
      {order.status === "Cancelled" && (
        <p className={styles.cancelled} role="status">
          {t.orderCancelled}
        </p>
      )}
      <ol className={styles.steps} aria-label={t.trackOrder}>
        {steps.map((step, index) => {
          // The capital letter matters: JSX takes a lowercase name for an HTML tag and would not
          // render the component held in the variable.
          const Picture = PICTURES[step.key];
          return (
            <li key={step.key} className={styles.step} data-lit={step.lit}>
              <span className={styles.rail} aria-hidden="true">
                <span className={step.lit ? `${styles.dot} ${styles.lit}` : styles.dot} />
                {index < steps.length - 1 && <span className={styles.connector} />}
              </span>
              <span className={styles.stepBody}>
                <Picture size="44" />
                <span className={styles.texts}>
                  <span className={styles.title}>{step.title}</span>
                  <span className={styles.subtitle}>{step.subtitle}</span>
                </span>
              </span>
            </li>
          );
        })}
      </ol>
    </OrdersAppBarScreen>
  );
}
