/*
 * Shows one order from two sources: the order object handed in, which is there at once, and its
 * items, which a cubit made for this page loads by the order's id. The order reaches the inner
 * parts through a React context and the cubit through the scope provider, so those parts must be
 * rendered below both. Only the money box follows the cubit's state: it swaps between items, a
 * retry and a loading picture. Tax, delivery fee and total come from the order itself and
 * therefore stay visible while the items load or after they failed.
 */
import { createContext, type ReactNode, useContext } from "react";
import { useLanguageCode } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { provide, ScopeProvider, useBloc, useBlocState } from "../../../core/state";
import { ActionButton, assetUrl, LOGO_IMAGE } from "../../../core/ui";
import { useDriverChat } from "../../chat";
import { MyOrdersItemRepository } from "../api/MyOrdersItemRepository";
import { DisplayOrderTitle } from "../components/DisplayOrderTitle";
import { OrdersAppBarScreen } from "../components/OrdersAppBar";
import { itemsSubtotal, type MyOrderItemsModel } from "../models/MyOrderItemsModel";
import type { MyOrdersModel } from "../models/MyOrdersModel";
import { plainAmount } from "../models/plainNumber";
import { MyOrdersItemCubit } from "../state/MyOrdersItemCubit";
import { OrderItemsFailure, OrderItemsSuccess } from "../state/MyOrdersItemState";
import styles from "./OrderDetailsScreen.module.css";
import { pushTrackOrder } from "./orderPages";
import { useOrdersTexts } from "./ordersTexts";

/**
 * Null stands for "no provider above" and is never a valid order; useOrder turns it into an error.
 */
const OrderContext = createContext<MyOrdersModel | null>(null);

/**
 * Gives the inner parts an order that is never null, so they read its fields without a check. A
 * part rendered outside OrderDetailsScreen throws at its first render instead of showing blanks.
 */
function useOrder(): MyOrdersModel {
  const order = useContext(OrderContext);
  if (!order) throw new Error("No order above this part of the details");
  return order;
}

/** One order of the history: number and time, its items and money, the driver chat, address and notes. */
export default function OrderDetailsScreen(props: { order: MyOrdersModel }): ReactNode {
  const t = useOrdersTexts();
  // The cubit's factory reads the repository from the scope, so both have to be provided. The
  // cubit gets only the order's id; everything else on the page reads the order from the context.
  return (
    <OrderContext.Provider value={props.order}>
      <ScopeProvider
        providers={[
          provide(MyOrdersItemRepository, () => new MyOrdersItemRepository()),
          provide(
            MyOrdersItemCubit,
            (scope) => new MyOrdersItemCubit(scope.read(MyOrdersItemRepository), props.order.id),
          ),
        ]}
      >
        <OrdersAppBarScreen title={t.myOrders}>
          <OrderDetailsContent />
        </OrdersAppBarScreen>
      </ScopeProvider>
    </OrderContext.Provider>
  );
}

function OrderDetailsContent(): ReactNode {
  const t = useOrdersTexts();
  const order = useOrder();
  // The optional parts each have their own condition. The address needs both a delivery order and
  // a street name, so a pickup order shows none even if a street is known. Street and notes are
  // compared with undefined, which leaves it to the model to decide what counts as nothing to
  // show.
  return (
    <div className={styles.content}>
      <OrderNameAndDate />
      <DisplayOrderTitle title={t.orderDetails} />
      <MoneyBox />
      {order.hasDriver && <ChatWithDriverLine />}
      {order.isDelivery && order.shownStreetName !== undefined && (
        <TextDetails caption={t.deliveryAddress} text={order.shownStreetName} />
      )}
      {order.shownInstruction !== undefined && (
        <TextDetails caption={t.orderNotes} text={order.shownInstruction} />
      )}
    </div>
  );
}

/**
 * The number and the time are set left to right on their own, so that "# 1003" and "date - time"
 * keep their order inside a right-to-left page. The tracking button hands over the order held
 * here, not just its id.
 */
function OrderNameAndDate(): ReactNode {
  const t = useOrdersTexts();
  const order = useOrder();
  const navigator = useNavigator();
  return (
    <section>
      <div className={styles.headerLine}>
        <DisplayOrderTitle title={t.orderNumber} />
        <ActionButton
          width={40}
          height={4}
          text={t.trackYourOrder}
          onPressed={() => pushTrackOrder(navigator, order)}
        />
      </div>
      <p className={styles.big}>
        <bdi dir="ltr"># {order.orderNumber}</bdi>
      </p>
      <DisplayOrderTitle title={t.dateAndTime} />
      <p className={styles.big}>
        <bdi dir="ltr">
          {order.orderDateWithoutTime} - {order.orderTime}
        </bdi>
      </p>
    </section>
  );
}

/**
 * Draws the three outcomes of the items' load twice, once for the list and once for the subtotal,
 * around rows that need only the order. The total is the order's own amount and is not added up
 * from the rows above it.
 */
function MoneyBox(): ReactNode {
  const t = useOrdersTexts();
  const order = useOrder();
  const state = useBlocState(MyOrdersItemCubit);
  // The state is for drawing; the cubit itself is needed only to call retry after a failure.
  const cubit = useBloc(MyOrdersItemCubit);
  // Undefined means the items are not there, whether still loading or failed. An empty list is
  // truthy, so an order without items counts as loaded and still gets its subtotal row.
  const items = state instanceof OrderItemsSuccess ? state.items : undefined;
  // In the subtotal's place a failure makes the expression `true`, which React renders as nothing,
  // so the retry shows once, above; in the other states without items the logo holds the place.
  // The fee is compared with undefined, so a fee of 0 still gets its row. Tax is a rate, not an
  // amount: 16 reads "16%", while a fee of 1.5 reads "1.5" and the currency after a space.
  return (
    <section className={styles.box} aria-label={t.orderDetails}>
      {items ? (
        <OrderDetailsListOfItems items={items} />
      ) : state instanceof OrderItemsFailure ? (
        <div className={styles.itemsRetry} role="alert">
          <span>{t.loadFailed}</span>
          <button type="button" onClick={() => cubit.retry()}>
            {t.tryAgain}
          </button>
        </div>
      ) : (
        <div className={styles.smallLogo} role="progressbar" aria-label={t.loading}>
          <img src={assetUrl(LOGO_IMAGE)} alt="" />
        </div>
      )}
      <OrderDetailsRow title={t.tax} value={`${plainAmount(order.tax)}%`} />
      {items ? (
        <OrderDetailsRow title={t.subtotal} value={`${plainAmount(itemsSubtotal(items))} ${t.currency}`} />
      ) : (
        state instanceof OrderItemsFailure || (
          <div className={styles.smallLogo}>
            <img src={assetUrl(LOGO_IMAGE)} alt="" />
          </div>
        )
      )}
      {order.deliveryFee !== undefined && (
        <OrderDetailsRow title={t.deliveryFee} value={`${plainAmount(order.deliveryFee)} ${t.currency}`} />
      )}
      <div className={styles.divider} />
      <OrderDetailsRow total title={t.total} value={`${plainAmount(order.totalAmount)} ${t.currency}`} />
    </section>
  );
}

/**
 * The value sits in a bdi so that its digits and currency are ordered on their own, whatever the
 * direction of the title beside it. The total flag changes only the styling.
 */
function OrderDetailsRow(props: { title: string; value: string; total?: boolean }): ReactNode {
  return (
    <div className={props.total ? `${styles.row} ${styles.totalRow}` : styles.row}>
      <span>{props.title}</span>
      <bdi>{props.value}</bdi>
    </div>
  );
}

/**
 * Draws each item as count, name with add-ons, and money. The line total comes ready from the
 * model: 3 pieces at 2.5 read "3x", "7.5JD" and below it "2.5JD". Add-on ids serve as React keys,
 * so a category's id must be unique within its item and an option's id within its category.
 */
function OrderDetailsListOfItems(props: { items: readonly MyOrderItemsModel[] }): ReactNode {
  const t = useOrdersTexts();
  // Every language other than English gets the extra item style, not just one particular language.
  const english = useLanguageCode() === "en";
  // No space before the currency here, unlike the rows of the money box. The test looks for texts
  // such as "7.5JD" exactly, so adding one breaks it.
  const money = (n: number) => `${plainAmount(n)}${t.currency}`;
  return (
    <ul className={styles.items} aria-label={t.orderDetails} style={{ listStyle: "none", margin: 0 }}>
      {props.items.map((item, index) => (
        // The items have no id of their own; their place in the order is theirs for the page's life.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={index} className={english ? styles.item : `${styles.item} ${styles.itemAr}`}>
          <span className={styles.quantity}>
            <bdi dir="ltr">{plainAmount(item.quantity)}x</bdi>
          </span>
          <span className={styles.itemMiddle}>
            <span className={styles.itemName}>{item.name}</span>
            <span className={styles.rule} />
            <span className={styles.grey}>{t.pricePerItem}</span>
            {item.addons.map((category) => (
              <span key={category.id} className={styles.itemMiddle}>
                <span className={styles.addonName}>{category.name}</span>
                {category.options.map((option) => (
                  <span key={option.id} className={styles.option}>
                    <span>{option.name}</span>
                    <bdi className={styles.optionPrice}>{money(option.price)}</bdi>
                  </span>
                ))}
              </span>
            ))}
          </span>
          <span className={styles.itemEnd}>
            <bdi>{money(item.lineTotal)}</bdi>
            <span className={styles.rule} style={{ alignSelf: "stretch" }} />
            <bdi className={styles.grey}>{money(item.itemPrice)}</bdi>
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Rendered only when the order has a driver, which is why driverId is passed on without a check
 * here.
 */
function ChatWithDriverLine(): ReactNode {
  const t = useOrdersTexts();
  const order = useOrder();
  const { openDriverChat, opening } = useDriverChat();
  // The button is disabled while a chat is being opened, so a second press cannot start another.
  // The result of openDriverChat is dropped with void; `opening` is the only sign of progress this
  // line follows.
  return (
    <button
      type="button"
      className={styles.chat}
      disabled={opening}
      onClick={() => void openDriverChat(order.driverId)}
    >
      <span className={styles.chatIcon} aria-hidden="true">
        <svg width="22" height="22" viewBox="0 0 24 24">
          <path
            d="M4 5h16v11H9l-5 4z"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      {t.chatWithDriver}
    </button>
  );
}

/**
 * Takes a text that is already known to exist: the caller leaves the whole section out when there
 * is none, so no caption stands alone.
 */
function TextDetails(props: { caption: string; text: string }): ReactNode {
  return (
    <section className={styles.details}>
      <h3 className={styles.detailsCaption}>{props.caption}</h3>
      <p className={styles.detailsText}>{props.text}</p>
    </section>
  );
}
