/*
 * Lists a customer's orders and asks for further pages as the end of the list comes into view.
 * Without a signed-in account the empty picture is shown and neither repository nor cubit is
 * created. Otherwise the cubit is created for one user id and asked for the first page straight
 * away. The body draws whatever the cubit's state holds, and both scrolling and the arrival of a
 * page go through the same check before the next page is requested. Pressing a row opens the
 * details with the order already in the list.
 */
import "@fontsource/rubik-bubbles/400.css";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useLanguageCode } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { sharedPrefs } from "../../../core/prefs/sharedPrefs";
import { provide, ScopeProvider, useBloc, useBlocState } from "../../../core/state";
import { LoadingLogo } from "../../../core/ui";
import { AuthenticationBloc, AuthenticationUserAuthenticateSuccess } from "../../account";
import { MyOrdersRepository } from "../api/MyOrdersRepository";
import { LoadFailedStrip, LoadFailedView } from "../components/LoadFailedView";
import { showsListEnd } from "../components/listEnd";
import { OrderPicture } from "../components/OrderPicture";
import { EmptyOrdersPicture } from "../components/OrderPictures";
import { OrdersAppBarScreen } from "../components/OrdersAppBar";
import { getOrderStatus, type MyOrdersModel } from "../models/MyOrdersModel";
import { moneyTotal } from "../models/plainNumber";
import { MyOrdersCubit } from "../state/MyOrdersCubit";
import { OrdersFilledSuccessState, OrdersLoadFailure, OrdersLoading } from "../state/MyOrdersState";
import styles from "./OrdersScreen.module.css";
import { pushOrderDetails } from "./orderPages";
import { useOrdersTexts } from "./ordersTexts";

/** "My Orders": the signed-in customer's history, page by page, each order opening its details. */
export default function OrdersScreen(): ReactNode {
  const t = useOrdersTexts();
  const account = useBlocState(AuthenticationBloc);
  // Besides choosing the page, this check narrows the type, so account.userId can be read below.
  if (!(account instanceof AuthenticationUserAuthenticateSuccess)) {
    return (
      <OrdersAppBarScreen title={t.myOrders}>
        <EmptyOrderScreen />
      </OrdersAppBarScreen>
    );
  }
  // The id kept in the preferences wins; the account's id is used only when that is null or
  // undefined, and is turned into a string to match.
  const userId = sharedPrefs.getString("user_id") ?? String(account.userId);
  return (
    <ScopeProvider
      providers={[
        provide(MyOrdersRepository, () => new MyOrdersRepository()),
        provide(MyOrdersCubit, (scope) => {
          const cubit = new MyOrdersCubit(scope.read(MyOrdersRepository), userId);
          // The first page has to be requested here. askAtEnd acts only once a filled state
          // exists, so without this call nothing on the page would start the loading.
          cubit.getOrdersList();
          return cubit;
        }),
      ]}
    >
      <OrdersScreenBody />
    </ScopeProvider>
  );
}

/**
 * Chooses what to draw from two things together: whether orders are already held, and which state
 * the cubit is in. The same failure or loading state looks different for the first page and for
 * later ones.
 */
function OrdersScreenBody(): ReactNode {
  const t = useOrdersTexts();
  const cubit = useBloc(MyOrdersCubit);
  const state = useBlocState(MyOrdersCubit);
  // Filled in by the app bar screen, which owns the scrolling element; null until that is mounted,
  // hence the check in askAtEnd.
  const body = useRef<HTMLElement>(null);

  // The next page is asked for only when the end of the list shows, and only after a page arrived.
  const askAtEnd = useCallback(() => {
    const box = body.current;
    // Reads cubit.state rather than the rendered `state`: scroll events can come between two
    // renders, and the callback also stays the same from render to render. Once the cubit has left
    // the filled state, further scrolling asks for nothing. After a failure the next attempt comes
    // from the retry button, not from scrolling.
    if (box && cubit.state instanceof OrdersFilledSuccessState && showsListEnd(box)) cubit.getOrdersList();
  }, [cubit]);
  // A page too short to scroll shows its end at once.
  useEffect(() => {
    // Runs after the new rows are in the document, so the check measures the list with them. If
    // two orders fill only half the screen, no scroll event could ever come; this asks for the
    // next page, and does so again with each filled state while the end is still in view.
    if (state instanceof OrdersFilledSuccessState) askAtEnd();
  }, [state, askAtEnd]);

  let content: ReactNode;
  // With no orders held, failure and success are tested first and everything else counts as
  // loading. That way a state before the first answer shows the logo and not "no orders".
  if (state.orders.length === 0 && state instanceof OrdersLoadFailure) {
    content = <LoadFailedView onRetry={() => cubit.retry()} />;
  } else if (state.orders.length === 0 && state instanceof OrdersFilledSuccessState) {
    content = <EmptyOrderScreen />;
  } else if (state.orders.length === 0) {
    content = (
      <div className={styles.centre} role="progressbar" aria-label={t.loading}>
        <LoadingLogo />
      </div>
    );
  } else {
    // Orders already loaded stay on screen while a later page loads or fails; only a bar or a
    // strip with a retry is added below them.
    content = (
      <>
        <OrdersList orders={state.orders} />
        {state instanceof OrdersLoading && (
          <div className={styles.progress} role="progressbar" aria-label={t.loading} />
        )}
        {state instanceof OrdersLoadFailure && (
          <LoadFailedStrip text={t.pageFailed} onRetry={() => cubit.retry()} />
        )}
      </>
    );
  }
  return (
    <OrdersAppBarScreen title={t.myOrders} bodyRef={body} onBodyScroll={askAtEnd}>
      {content}
    </OrdersAppBarScreen>
  );
}

/**
 * The order's id is the React key, so the same order must not appear twice in the list, even
 * across pages.
 */
function OrdersList(props: { orders: readonly MyOrdersModel[] }): ReactNode {
  return (
    <ul className={styles.list} data-testid="orders-list">
      {props.orders.map((order) => (
        <li key={order.id} className={styles.row}>
          <MyOrdersItem order={order} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole row is one button. Number, amount and time are each isolated left to right, so they
 * stay readable between words of a right-to-left language. The status is turned into words for the
 * current language at render time.
 */
function MyOrdersItem(props: { order: MyOrdersModel }): ReactNode {
  const t = useOrdersTexts();
  const language = useLanguageCode();
  const navigator = useNavigator();
  const { order } = props;
  return (
    <button type="button" className={styles.rowButton} onClick={() => pushOrderDetails(navigator, order)}>
      <OrderPicture address={order.imageUrl} />
      <span className={styles.lines}>
        <span className={`${styles.line} ${styles.number}`}>
          {t.orderNumber} <bdi dir="ltr">{order.orderNumber}</bdi>
        </span>
        <span className={`${styles.line} ${styles.amount}`}>
          {t.currency} <bdi dir="ltr">{moneyTotal(order.totalAmount)}</bdi> -{" "}
          <bdi dir="ltr">{order.createdAt.dateAndClock}</bdi>
        </span>
        <span className={`${styles.line} ${styles.status}`}>{getOrderStatus(language, order.status)}</span>
      </span>
      <svg className={styles.arrow} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** No orders yet. */
export function EmptyOrderScreen(): ReactNode {
  // Serves two cases: nobody signed in, and a signed-in customer whose loaded list is empty. A
  // failed load has its own view with a retry and must not end up here.
  const t = useOrdersTexts();
  return (
    <div className={styles.empty}>
      <EmptyOrdersPicture size="45vw" />
      <p className={styles.emptyText}>{t.emptyOrders}</p>
    </div>
  );
}
