/*
 * Shows one order with its items and amounts, and lets the vendor move it on or reject or cancel
 * it. The order is the one handed over at opening, and the board's cubit comes with it as a prop.
 * A status change goes out through that cubit, and its outcome comes back as a board state that
 * the content listens for, closing the screen or showing a message. The order's items load apart
 * from this, through a cubit in the screen's own scope. Cancelling runs through a dialog whose
 * form shares its text through a small cubit and its check through a ref.
 */
import { type ReactNode, useRef, useState } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { formatMoney, formatNumber } from "../../../core/models/numberFormat";
import { appNavigator, useCloseEntry } from "../../../core/navigation";
import {
  provide,
  ScopeProvider,
  useBlocState,
  useHolderListener,
  useHolderState,
  useRead,
} from "../../../core/state";
import { SnackBarDialog, showConfirmationDialog } from "../../../core/ui";
import {
  DisplayOrderTitle,
  LoadingOverlay,
  MyOrdersItemCubit,
  MyOrdersItemRepository,
  OrderItemsFailure,
  OrderItemsLoading,
  OrderItemsSuccess,
} from "../../orders";
import { AvailableDriversRepository } from "../api/AvailableDriversRepository";
import {
  VendorOrderScreenOrderItemAddonCatList,
  VendorOrderScreenOrderItemRow,
} from "../components/VendorOrderParts";
import type { VendorOrder } from "../models/VendorOrder";
import { formatOrderDateTime } from "../models/WrittenDateTime";
import { AvailableDriversCubit } from "../state/AvailableDriversCubit";
import { OrderCancellationReasonCubit } from "../state/OrderCancellationReasonCubit";
import type { VendorOrdersCubit } from "../state/VendorOrdersCubit";
import {
  VendorOrdersLoadInProgress,
  VendorOrdersOrderStatusChangeFailure,
  VendorOrdersOrderStatusChangeSuccess,
} from "../state/VendorOrdersState";
import { FIELD_CANNOT_BE_EMPTY, useVendorTexts } from "../vendorTexts";
import styles from "./VendorOrderScreen.module.css";

/**
 * Counted in UTF-16 units, as both the field's own limit and the cut in its change handler do.
 */
const REASON_MAX_LENGTH = 100;

/**
 * The cubit is the one behind the list the order was opened from, so a change made here acts on
 * that same board.
 */
interface OrderScreenProps {
  order: VendorOrder;
  cubit: VendorOrdersCubit;
}

/**
 * One order of the board: number, time, driver, items, tax and total, and while it is not on its way
 * the buttons that move it on or reject/cancel it. It closes when its own order's status changed.
 */
export function VendorOrderScreen(props: OrderScreenProps): ReactNode {
  // Read from the surrounding scope, so the repository must be provided above this screen. Only
  // the cubit that loads this order's items is made here.
  const itemsRepository = useRead(MyOrdersItemRepository);
  return (
    <ScopeProvider
      providers={[
        // Provided for the screens below; nothing here reads it, so no driver request is sent.
        provide(AvailableDriversCubit, () => new AvailableDriversCubit(new AvailableDriversRepository())),
        provide(MyOrdersItemCubit, () => new MyOrdersItemCubit(itemsRepository, props.order.id)),
      ]}
    >
      <VendorOrderScreenContent {...props} />
    </ScopeProvider>
  );
}

function VendorOrderScreenContent(props: OrderScreenProps): ReactNode {
  const { order, cubit } = props;
  const texts = useVendorTexts();
  const close = useCloseEntry();
  // True during any load of the board, not just a change of this order. It blocks both buttons and
  // lays the overlay over the screen.
  const busy = useHolderState(cubit, (s) => s instanceof VendorOrdersLoadInProgress);

  useHolderListener(cubit, (state) => {
    // A failure carries no order check here, so it is shown whichever order it concerns. A success
    // closes the screen only if it lists this order: with order 12 open, ids 7 and 9 leave it
    // open, while 7 and 12 close it.
    if (state instanceof VendorOrdersOrderStatusChangeFailure) {
      SnackBarDialog.showSnackBarDialog(texts.statusChangeFailed);
    } else if (state instanceof VendorOrdersOrderStatusChangeSuccess && state.orderIds.includes(order.id)) {
      close();
    }
  });

  // Tax and total are raised to at least 0 before they are formatted, so a tax of -5 is written as
  // 0 percent. The reason block depends on the status the order had at opening, as the prop is not
  // renewed here.
  return (
    <div className={styles.screen} data-screen="vendor_order">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={texts.back} onClick={() => close()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={styles.backIcon}>
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
          </svg>
        </button>
      </header>
      <main className={styles.content}>
        <p className={styles.orderNumber}>
          <span>{texts.orderNumber}</span>
          <bdi>#{order.orderNumber}</bdi>
        </p>
        <DisplayOrderTitle title={texts.dateAndTime} />
        <p className={styles.yellowLine}>
          <bdi>{formatOrderDateTime(order.createdAt)}</bdi>
        </p>
        {order.driver && (
          <div className={styles.driver}>
            <p className={styles.yellowLine}>
              {texts.assignedDriver}: {order.driver.name}
            </p>
            <p className={styles.yellowLine}>
              {texts.driversNumber}: <bdi>{order.driver.phoneNumber}</bdi>
            </p>
          </div>
        )}
        <DisplayOrderTitle title={texts.orderDetails} />
        <hr className={styles.thickDivider} />
        <VendorOrderScreenOrderItems />
        <hr className={styles.thickDivider} />
        <VendorOrderScreenDetailRow label={texts.tax} value={`${formatNumber(Math.max(0, order.tax))}%`} />
        <VendorOrderScreenDetailRow
          label={texts.total}
          value={`${formatMoney(Math.max(0, order.totalAmount))} ${texts.currency}`}
        />
        <div className={styles.gap2} />
        {order.status === 6 && (
          <>
            <DisplayOrderTitle title={texts.cancellationReason} />
            <p className={styles.yellowLine}>
              {/* An empty or blank reason is no reason either. */}
              {order.cancelReason?.trim() ? order.cancelReason : texts.noReasonWritten}
            </p>
            <div className={styles.gap6} />
          </>
        )}
        <VendorOrderScreenProgressButtonRow order={order} cubit={cubit} busy={busy} />
        <div className={styles.gap5} />
      </main>
      {busy && <LoadingOverlay label={texts.changingStatus} />}
    </div>
  );
}

/**
 * The value arrives already formatted. It is isolated in its own bdi so that digits, sign and
 * currency keep their order within an Arabic line.
 */
function VendorOrderScreenDetailRow(props: { label: string; value: string }): ReactNode {
  return (
    <p className={styles.detailRow}>
      <span className={styles.detailLabel}>{props.label}</span>
      <bdi className={styles.detailValue}>{props.value}</bdi>
    </p>
  );
}

function VendorOrderScreenOrderItems(): ReactNode {
  const texts = useVendorTexts();
  const items = useRead(MyOrdersItemCubit);
  const state = useBlocState(MyOrdersItemCubit);
  if (state instanceof OrderItemsSuccess) {
    return (
      <ul className={styles.items}>
        {state.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ordered items have no id of their own
          <li key={index}>
            <VendorOrderScreenOrderItemRow item={item} />
            {item.addons.length > 0 && <VendorOrderScreenOrderItemAddonCatList item={item} />}
          </li>
        ))}
      </ul>
    );
  }
  // A failed load replaces only the item list. The amounts and the status buttons around it
  // remain, since they need nothing but the order itself.
  if (state instanceof OrderItemsFailure) {
    return (
      <div className={styles.itemsFailure} role="alert">
        <span>{texts.itemsFailed}</span>
        <button type="button" className={styles.retry} onClick={() => items.retry()}>
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  if (state instanceof OrderItemsLoading) return <span className={styles.spinner} role="progressbar" />;
  return null;
}

function VendorOrderScreenProgressButtonRow(props: OrderScreenProps & { busy: boolean }): ReactNode {
  const { order } = props;
  // From status 4 on there is nothing left to press, so the whole row goes.
  if (order.status >= 4) return null;
  // The comparison is exact. A status 2 order of type "Pickup" gets both buttons, while one of
  // some other type gets only the cancel button.
  const progress = order.pickupType === "Delivery" || order.pickupType === "Pickup";
  return (
    <div className={styles.buttonRow}>
      {progress && <VendorOrderScreenProgressButton {...props} />}
      <VendorOrderScreenCancelButton {...props} />
    </div>
  );
}

function VendorOrderScreenProgressButton(props: OrderScreenProps & { busy: boolean }): ReactNode {
  const texts = useVendorTexts();
  // Keyed by the order's present status, so status 1 offers to accept it. The row draws this
  // button only below status 4, which is why no higher key is listed.
  const labels: Record<number, string> = {
    1: texts.acceptOrder,
    2: texts.orderIsReady,
    3: texts.readyOrders,
  };
  // Disabled while the board loads, so a second press cannot ask for another change in the
  // meantime. The call has no options, unlike the cancel button's, which marks the order as
  // cancelled.
  return (
    <button
      type="button"
      className={styles.progress}
      disabled={props.busy}
      onClick={() => void props.cubit.changeOrderStatus(props.order)}
    >
      {labels[props.order.status]}
    </button>
  );
}

/** What the Yes of the dialog asks of the reason form. */
interface ReasonFormHandle {
  /**
   * Returns whether the reason may be sent, and also makes the form show its error from then on.
   */
  validate(): boolean;
}

function VendorOrderScreenCancelButton(props: OrderScreenProps & { busy: boolean }): ReactNode {
  const texts = useVendorTexts();
  // Held by the button rather than the form, because the dialog's Yes has to read the text from
  // outside the form.
  const [reason] = useState(() => new OrderCancellationReasonCubit());
  // Filled by the form whenever it renders. Until then it is null, which the Yes treats the same
  // as a failed check.
  const form = useRef<ReasonFormHandle | null>(null);
  // Changes only the wording. Rejecting and cancelling send the same request.
  const rejecting = props.order.status === 1;

  const press = async () => {
    await showConfirmationDialog({
      title: rejecting ? texts.sureReject : texts.sureCancel,
      content: <CancellationReasonForm reason={reason} handle={form} />,
      onConfirm: () => {
        // The form is checked before the board, so a missing reason is pointed out even while the
        // board is loading.
        if (!form.current?.validate()) return;
        // While the board loads again (the connection came back) the change would not be taken up:
        // the dialog stays, with its reason, for another Yes.
        if (!props.cubit.canChangeStatus) return;
        // The reason is read here, before the dialog closes and the text is cleared. The result is
        // not awaited: the listener in the screen's content handles the outcome.
        void props.cubit.changeOrderStatus(props.order, {
          isCancelled: true,
          cancellationMessage: reason.state,
        });
        // The dialog is the topmost entry while its Yes is pressed.
        appNavigator().pop();
      },
    });
    // Reached once the dialog is done, whether it was confirmed or dismissed. The form starts from
    // this cubit's text, so without the clearing an abandoned reason would be back at the next
    // opening.
    reason.clearReason();
  };

  return (
    <button type="button" className={styles.cancel} disabled={props.busy} onClick={() => void press()}>
      {rejecting ? texts.rejectOrder : texts.cancelOrder}
    </button>
  );
}

function CancellationReasonForm(props: {
  reason: OrderCancellationReasonCubit;
  handle: { current: ReasonFormHandle | null };
}): ReactNode {
  const texts = useVendorTexts();
  const isEnglish = useIsEnglish();
  const [text, setText] = useState(props.reason.state);
  const [touched, setTouched] = useState(false);
  const [checked, setChecked] = useState(false);
  // Blanks alone count as empty, but the text itself is not trimmed: " late " passes and is handed
  // on with its spaces.
  const error = text.trim() === "" ? FIELD_CANNOT_BE_EMPTY : undefined;
  // Set anew on each render so that the check sees the error of the current text. Set only once,
  // it would go on judging the text the form opened with.
  props.handle.current = {
    validate: () => {
      setChecked(true);
      return error === undefined;
    },
  };
  // The error stays hidden on a fresh form and appears after the first edit or the first Yes,
  // whichever comes first.
  const shownError = (checked || touched) && error;
  return (
    <form className={styles.reasonForm} onSubmit={(e) => e.preventDefault()}>
      <div className={styles.reasonBox}>
        <textarea
          name="CancellationReason"
          className={styles.reasonField}
          dir={isEnglish ? "ltr" : "rtl"}
          rows={3}
          maxLength={REASON_MAX_LENGTH}
          placeholder={texts.reasonHint}
          aria-label={texts.reasonHint}
          aria-invalid={shownError ? true : undefined}
          value={text}
          onChange={(e) => {
            // The field's own limit applies to what the user enters; the cut holds for any value
            // that arrives here, so 130 characters become 100.
            const next = e.target.value.slice(0, REASON_MAX_LENGTH);
            setText(next);
            setTouched(true);
            // The cubit gets the same cut text as the field, so what the Yes sends is what the
            // vendor sees.
            props.reason.changeReason(next);
          }}
        />
      </div>
      {shownError && (
        <p className={styles.reasonError} role="alert">
          {/* The same English words in both languages: isolated, so that Arabic keeps their order. */}
          <bdi>{shownError}</bdi>
        </p>
      )}
    </form>
  );
}
