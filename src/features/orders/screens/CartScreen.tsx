/*
 * Draws the filled cart and takes an order from the "Send Order" button to the end page. The lines
 * come from CartCubit, the checkout choices and the delivery quote from CartDetailsCubit, and the
 * sections write straight to those shared holders instead of passing values up to the page. The
 * OrderCreationCubit is different: it belongs to one mounted page, which hands it to the order
 * area for checkOut to drive and listens to it for the result. A success clears the cart and
 * replaces the whole stack; a failure shows a message and leaves the page as it is.
 */
import { lazy, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { formatMoney, formatNumber } from "../../../core/models/numberFormat";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useHolderListener, useHolderState, useRead } from "../../../core/state";
import { BackArrow, SnackBarDialog } from "../../../core/ui";
import {
  AuthenticationBloc,
  AuthenticationGuestAuthenticateSuccess,
  DatabaseUserRepository,
} from "../../account";
import {
  AddressesSelectionBloc,
  LocationNameSelectionBloc,
  openAddressScreen,
  toMapCoordinate,
} from "../../addresses";
import { useCartTexts } from "../cartTexts";
import { PromoCodeBuilder } from "../components/PromoCodeBuilder";
import type { ItemsCartModel } from "../models/ItemsCartModel";
import { CartCubit } from "../state/CartCubit";
import { CartDetailsCubit } from "../state/CartDetailsCubit";
import { CartFilled } from "../state/CartState";
import { type CheckOutAccount, checkOut } from "../state/checkOut";
import { OrderCreationCubit } from "../state/OrderCreationCubit";
import {
  OrderCreationFailure,
  OrderCreationLoading,
  OrderCreationSuccess,
} from "../state/OrderCreationState";
import styles from "./CartScreen.module.css";
import EmptyCart from "./EmptyCart";

/**
 * Loaded when it is first rendered, after an accepted order; the Suspense around it shows nothing
 * until the code has arrived.
 */
const EndOfOrder = lazy(() => import("./EndOfOrder"));
/**
 * How long the guest's "log in" message stands before the sign-up page is pushed.
 */
const GUEST_SIGN_IN_DELAY_MS = 2000;

type Texts = ReturnType<typeof useCartTexts>;

/** The text of a refusal's code. */
export function orderFailureText(code: number, texts: Texts): string {
  // Codes 1 to 4 have texts of their own; any other number, 0 included, gets the unknown-error
  // text, so a refusal always has something to show.
  switch (code) {
    case 1:
      return texts.wrongPromoCode;
    case 2:
      return texts.expiredPromoCode;
    case 3:
      return texts.promoCodeUsedUp;
    case 4:
      return texts.storeUnavailable;
    default:
      return texts.unknownError;
  }
}

/**
 * Raises a negative amount to 0 before formatting, so -1.5 is shown as zero, followed by the
 * currency.
 */
function money(n: number, texts: Texts): string {
  return `${formatMoney(Math.max(0, n))} ${texts.currency}`;
}

/** The cart: its lines, the checkout details, the total, the promo codes and "Send Order". */
export default function CartScreen(): ReactNode {
  const texts = useCartTexts();
  const navigator = useNavigator();
  // Kept across renders so that the listener and the order area share one cubit; the effect below
  // closes it when the page goes away.
  const orders = useMemo(() => new OrderCreationCubit(), []);
  useEffect(() => () => void orders.close(), [orders]);
  const state = useBlocState(CartCubit);
  const cart = useRead(CartCubit);

  useHolderListener(orders, (s) => {
    if (s instanceof OrderCreationFailure) SnackBarDialog.showSnackBarDialog(orderFailureText(s.code, texts));
    if (s instanceof OrderCreationSuccess) {
      // The cart is emptied only on an accepted order; a refusal keeps the lines, so the customer
      // can correct something and send again. Replacing the whole stack then leaves no cart page
      // to go back to.
      cart.clearCart();
      navigator.pushAndRemoveAll(
        () => (
          <Suspense fallback={null}>
            <EndOfOrder />
          </Suspense>
        ),
        { name: "end_of_order" },
      );
    }
  });

  // Stands below the hook calls on purpose: the cart can empty while the page is open, by removing
  // the last line or by the clearCart above, and React needs the same hooks in the same order on
  // each render.
  if (!(state instanceof CartFilled)) return <EmptyCart />;
  return (
    <div className={styles.page} data-screen="cart_screen">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={texts.back} onClick={() => navigator.pop()}>
          <BackArrow />
        </button>
        <h1 className={styles.title}>{texts.cart}</h1>
      </header>
      <main className={styles.list}>
        {state.cart.items.map((line) => (
          <CartLine
            key={`${line.item.id}-${line.totalSingleItemPrice}-${line.color}-${line.size}-${lineKey(line)}`}
            line={line}
          />
        ))}
        <CartScreenOrderNotes />
        <PaymentMethods />
        <LocationSection storeId={state.storeId} />
        <DeliveryCost storeId={state.storeId} />
        <TotalPriceBuilder />
        <PromoSection />
        <OrderArea orders={orders} />
      </main>
    </div>
  );
}

/**
 * Turns the chosen addons into text, so that lines of one item with different addons get different
 * React keys. Category 3 with options 7 and 9 and category 4 with option 2 give "3:7,9|4:2"; a
 * line without addons gives an empty text and relies on the other parts of its key. The order of
 * categories and options counts.
 */
function lineKey(line: ItemsCartModel): string {
  return line.selectedAddonsByCat.map((c) => `${c.id}:${c.options.map((o) => o.id).join(",")}`).join("|");
}

/**
 * Draws one line and holds no state of its own. The buttons pass the line object itself to
 * CartCubit, which has to find the matching entry from it, and the new count and price arrive as a
 * new `line` when the page renders again. The minus button is not disabled at a quantity of 1, so
 * what happens there is up to the cubit.
 */
function CartLine(props: { line: ItemsCartModel }): ReactNode {
  const texts = useCartTexts();
  const cart = useRead(CartCubit);
  const { line } = props;
  return (
    <article className={styles.line} aria-label={line.item.name}>
      <button
        type="button"
        className={styles.lineDelete}
        aria-label={`${texts.removeLine} ${line.item.name}`}
        onClick={() => cart.removeCartItem(line)}
      >
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.details}>
        <div className={styles.quantity}>
          <button
            type="button"
            className={styles.step}
            aria-label={`${texts.more} ${line.item.name}`}
            onClick={() => cart.increaseCartItemQuantity(line, 1)}
          >
            +
          </button>
          <span className={styles.count} dir="ltr">
            {line.quantity}
          </span>
          <button
            type="button"
            className={styles.step}
            aria-label={`${texts.less} ${line.item.name}`}
            onClick={() => cart.decreaseCartItemQuantity(line)}
          >
            −
          </button>
        </div>
        <span className={styles.itemName} dir="auto">
          {line.item.name}
        </span>
        <span className={styles.price} dir="ltr" data-testid="line-price">
          {money(line.totalItemPrice, texts)}
        </span>
      </div>
      {line.selectedAddonsByCat.length > 0 && (
        <ul className={styles.addons}>
          {line.selectedAddonsByCat.map((category) => (
            <li key={category.id}>
              <span dir="auto">- {category.name}</span>
              {category.options.map((option) => (
                <div key={option.id} className={styles.addonOption}>
                  <span dir="auto">{option.name}</span>
                  <span className={styles.money} dir="ltr">
                    {money(option.price, texts)}
                  </span>
                </div>
              ))}
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}

/**
 * The typed text lives in local state, which drives the textarea, and each change is also written
 * to the checkout details, which the order is made from. The local text starts empty on mount, in
 * step with openCart, which resets the details before it pushes the page.
 */
function CartScreenOrderNotes(): ReactNode {
  const texts = useCartTexts();
  const details = useRead(CartDetailsCubit);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  return (
    <section>
      <div className={styles.heading}>
        <span>{texts.deliveryInstructions}</span>
        <button
          type="button"
          className={styles.iconButton}
          data-hidden={open}
          disabled={open}
          aria-label={texts.openInstructions}
          onClick={() => setOpen(true)}
        >
          +
        </button>
      </div>
      {open && (
        <div className={styles.notes}>
          <textarea
            aria-label={texts.deliveryInstructions}
            placeholder={texts.addInstructions}
            // Laid out in the direction of what is typed: English instructions in the Arabic app too.
            dir="auto"
            value={text}
            maxLength={500}
            onChange={(e) => {
              setText(e.target.value);
              details.changeDetails({ deliveryInstructions: e.target.value });
            }}
          />
          <button type="button" className={styles.cancel} onClick={() => setOpen(false)}>
            {texts.cancel}
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * These strings are the values written to the checkout details, not what the customer reads: the
 * labels come from the translated texts. Rewording one changes the data of the order.
 */
const PAYMENT_OPTIONS = ["Cash On Delivery", "Online Payment"] as const;

/**
 * Shows the first option as chosen on mount but writes to the details only when a radio changes;
 * until then they keep the value that startCheckout gave them.
 */
function PaymentMethods(): ReactNode {
  const texts = useCartTexts();
  const details = useRead(CartDetailsCubit);
  const [chosen, setChosen] = useState<string>(PAYMENT_OPTIONS[0]);
  return (
    <fieldset className={styles.payment} aria-label={texts.paymentMethod}>
      {PAYMENT_OPTIONS.map((option) => (
        <label key={option}>
          <input
            type="radio"
            name="payment"
            value={option}
            checked={chosen === option}
            onChange={() => {
              setChosen(option);
              details.changeDetails({ paymentMethod: option });
            }}
          />
          <span dir="ltr">{option === PAYMENT_OPTIONS[0] ? texts.cashOnDelivery : texts.onlinePayment}</span>
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Shows the name of the selected place and opens the address page on a tap. The name comes through
 * a subscription, while the coordinates are read from the selection bloc only when they are
 * needed.
 */
function LocationSection(props: { storeId: number }): ReactNode {
  const texts = useCartTexts();
  const navigator = useNavigator();
  const selection = useRead(AddressesSelectionBloc);
  const details = useRead(CartDetailsCubit);
  const name = useBlocState(LocationNameSelectionBloc, (s) => s.name);
  const open = async () => {
    // Waits for the address page to close before reading the coordinates; read any earlier, they
    // would still be those of the old point.
    await openAddressScreen(navigator, "home");
    // The order goes out for the point shown: a new point is priced again at once.
    const point = toMapCoordinate(selection.latitude, selection.longitude);
    // Coming back with a point that is already quoted for this store asks for nothing and keeps
    // the shown price. The new quote is not awaited here, as its progress and failure are shown by
    // the delivery cost and the total.
    if (!details.isQuotedFor(props.storeId, point))
      void details.changeDeliveryLocationAndPrice(props.storeId, point);
  };
  return (
    <button
      type="button"
      className={styles.location}
      aria-label={`${texts.deliveryPoint}: ${name}`}
      onClick={() => void open()}
    >
      <span className={styles.pinBox}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
          />
        </svg>
      </span>
      <span className={styles.placeName} dir="auto">
        {name}
      </span>
      <svg className={styles.forward} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * Shows one of three things: a retry button after a failed quote, an ellipsis while a quote is
 * running, or the price. The failure is tested first, so it wins over the other two.
 */
function DeliveryCost(props: { storeId: number }): ReactNode {
  const texts = useCartTexts();
  const price = useBlocState(CartDetailsCubit, (s) => s.deliveryPrice);
  const details = useRead(CartDetailsCubit);
  const { quoting, quoteFailed } = details;
  // A quote that got no price shows so, with a way to ask again, never as a cost of 0.
  if (quoteFailed) {
    return (
      <div className={styles.spread} role="alert">
        <span>{texts.deliveryCost}</span>
        <button
          type="button"
          className={styles.retry}
          aria-label={`${texts.tryAgain}: ${texts.quoteFailed}`}
          onClick={() => void details.requoteDelivery(props.storeId)}
        >
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.spread}>
      <span>{texts.deliveryCost}</span>
      <span className={styles.money} dir="ltr" aria-busy={quoting} data-testid="delivery-cost">
        {quoting ? "…" : `${formatNumber(Math.max(0, price))} ${texts.currency}`}
      </span>
    </div>
  );
}

/**
 * Shows what the customer pays: the lines, the delivery price and the promo code, summed by
 * CartCubit.
 */
function TotalPriceBuilder(): ReactNode {
  const texts = useCartTexts();
  const cart = useRead(CartCubit);
  // The result is unused; the subscription is there to render again when the lines change, since
  // calcTotalPrice is called on the cubit and would not trigger that itself. The details are
  // subscribed to as well, for a new delivery price or code.
  useBlocState(CartCubit);
  const details = useBlocState(CartDetailsCubit);
  const { quoting, quoteFailed } = useRead(CartDetailsCubit);
  // Without a finished quote the delivery price cannot be relied on, so an ellipsis stands in for
  // the total instead of a sum that may change a moment later.
  return (
    <div className={styles.spread}>
      <span>{texts.itemsTotal}</span>
      <span className={styles.total} dir="ltr" data-testid="grand-total">
        {quoting || quoteFailed
          ? "…"
          : money(cart.calcTotalPrice(details.deliveryPrice, details.promoCode), texts)}
      </span>
    </div>
  );
}

/** Promo codes belong to a customer's account: a guest (signed in now or kept on the device) sees none. */
function PromoSection(): ReactNode {
  const users = useRead(DatabaseUserRepository);
  // Follows the bloc, so a guest sign-in while the page is open hides the section; the repository
  // checks in the next line are read only when the component renders.
  const guest = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationGuestAuthenticateSuccess);
  const customer = users.isAlreadyLoggedIn() && !users.isGuest();
  return guest || !customer ? null : <PromoCodeBuilder />;
}

/**
 * Adapts the user repository and the authentication bloc to the interface checkOut takes. Each
 * member is a function, so checkOut gets the value of the moment it asks, not the one from the
 * last render; the memo just keeps the object the same between renders.
 */
function useCheckOutAccount(): CheckOutAccount {
  const users = useRead(DatabaseUserRepository);
  const auth = useRead(AuthenticationBloc);
  return useMemo(
    () => ({
      hasStoredAccount: () => users.isAlreadyLoggedIn(),
      isGuest: () => auth.state instanceof AuthenticationGuestAuthenticateSuccess || users.isGuest(),
      // An id of 0 stands for no user, so it becomes null instead of the text "0"; an id of 12
      // becomes "12".
      userIdText: () => {
        const id = users.getUserIdOrZero();
        return id === 0 ? null : String(id);
      },
      // A read that throws counts as no phone number: checkOut gets undefined to decide on, and
      // the exception does not end the send.
      phoneNumber: () => {
        try {
          return users.getPhoneNumber();
        } catch {
          return undefined;
        }
      },
      pushToken: () => users.getFCMToken(),
    }),
    [users, auth],
  );
}

/**
 * Starts checkOut and answers its outcome. Two things keep a second tap from sending twice:
 * `checking` disables the button until checkOut settles, and while the order cubit is loading a
 * spinner replaces the button altogether. The service's answer to the order is not handled here
 * but by the listener in CartScreen.
 */
function OrderArea(props: { orders: OrderCreationCubit }): ReactNode {
  const texts = useCartTexts();
  const navigator = useNavigator();
  const cart = useRead(CartCubit);
  const details = useRead(CartDetailsCubit);
  const selection = useRead(AddressesSelectionBloc);
  const account = useCheckOutAccount();
  const state = useHolderState(props.orders);
  const [checking, setChecking] = useState(false);
  // The guest's way to sign-in, waiting its 2 s: one at a time, and none once the page is gone.
  const signInTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(signInTimer.current), []);
  // Subscribes only to render again when the details change, so that the button's
  // `details.quoting` is read afresh.
  useBlocState(CartDetailsCubit);

  if (state instanceof OrderCreationLoading) {
    return (
      <div className={styles.orderArea}>
        <div className={styles.spinner} role="progressbar" aria-label={texts.sendOrder} />
      </div>
    );
  }
  // Maps the outcomes that stop an order to a message. "sent" matches no branch, because from
  // there on the order cubit reports what happens.
  const send = async () => {
    setChecking(true);
    try {
      const outcome = await checkOut({
        cart,
        details,
        orders: props.orders,
        // Read when checkOut calls it, so an address chosen after the last render still counts.
        point: () => ({ latitude: selection.latitude, longitude: selection.longitude }),
        account,
      });
      if (outcome === "mustLogIn") {
        // This outcome goes to the sign-up page at once, unlike the guest's, which waits for its
        // timer.
        SnackBarDialog.showSnackBarDialog(texts.mustLogIn);
        navigator.pushNamed("signup_screen");
      } else if (outcome === "notCovered") SnackBarDialog.showSnackBarDialog(texts.notCovered);
      else if (outcome === "quoteFailed") SnackBarDialog.showSnackBarDialog(texts.quoteFailed);
      else if (outcome === "costChanged") SnackBarDialog.showSnackBarDialog(texts.costChanged);
      else if (outcome === "detailsMissing") SnackBarDialog.showSnackBarDialog(texts.fillDetails);
      else if (outcome === "guest" && signInTimer.current === undefined) {
        // Reached only with no timer running: another tap within the 2 seconds shows no second
        // message and pushes no second page.
        SnackBarDialog.showSnackBarDialog(texts.loginToContinue);
        signInTimer.current = setTimeout(() => {
          // Reset before the push, so a guest who comes back to this page can start the wait
          // again.
          signInTimer.current = undefined;
          navigator.pushNamed("signup_screen");
        }, GUEST_SIGN_IN_DELAY_MS);
      }
    } finally {
      // In `finally`, so a checkOut that throws does not leave the button disabled by this flag.
      setChecking(false);
    }
  };
  return (
    <div className={styles.orderArea}>
      <button
        type="button"
        className={styles.send}
        disabled={checking || details.quoting}
        onClick={() => void send()}
      >
        {texts.sendOrder}
      </button>
    </div>
  );
}
