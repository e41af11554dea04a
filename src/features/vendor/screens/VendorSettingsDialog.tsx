/*
 * Shows the vendor's settings dialog and the dialogs it leads to, for going off, starting a new
 * day and signing out. Each is pushed on the app's navigator as its own entry and takes the same
 * holders as props, so the shared state outlives the dialog that changes it. A change of the
 * branch status sends the request through the status provider first and a connect or disconnect
 * event to the socket bloc after it, so the live orders follow the answer and not the tap. When a
 * request is not accepted, the status is read back from the service and the live orders follow
 * that.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appNavigator, useCloseEntry } from "../../../core/navigation";
import { type Scope, useNotifierValue } from "../../../core/state";
import { SnackBarDialog } from "../../../core/ui";
import { pushMessaging } from "../../../platform/pushMessaging";
import { AuthenticationBloc, AuthenticationLoggedOut } from "../../account";
import { useHelpCenterChat } from "../../chat";
import { goOffChoice } from "../components/goOffChoice";
import { showTimePicker } from "../components/TimePickerDialog";
import {
  deviceTimeText,
  deviceUses12Hours,
  hhmm,
  type TimeOfDay,
  timeOfDayNow,
} from "../components/timeOfDay";
import type { NewOrderAcceptanceCubit } from "../state/NewOrderAcceptanceCubit";
import type { VendorOrdersCubit } from "../state/VendorOrdersCubit";
import type { VendorSocketBloc } from "../state/VendorSocketBloc";
import { VendorSocketConnectEvent, VendorSocketDiConnectEvent } from "../state/VendorSocketEvent";
import { VendorStatusProvider } from "../state/VendorStatusProvider";
import { GO_OFF_TEXTS, useVendorSettingsTexts } from "../vendorTexts";
import styles from "./VendorSettingsDialog.module.css";

/** The home's holders, handed to the dialogs (which are entries of their own above the home). */
export interface VendorHolders {
  /**
   * The dialogs look up the status provider here, and the sign-out looks up the authentication
   * bloc.
   */
  appScope: Scope;
  acceptance: NewOrderAcceptanceCubit;
  orders: VendorOrdersCubit;
  /**
   * Gets a connect or disconnect event after a change of the branch status, and a disconnect at
   * sign-out.
   */
  socket: VendorSocketBloc;
}

/** The start-new-day dialog closes this long after its Yes. */
export const NEW_DAY_DIALOG_MS = 2_500;

/**
 * The holders are spread into props when the entry is drawn, so the dialog works on the very
 * objects the home uses. The result of the push is dropped, as nothing here waits for the dialog
 * to close.
 */
export function showSettingsDialog(holders: VendorHolders): void {
  void appNavigator().push(() => <SettingsDialog {...holders} />, {
    kind: "dialog",
    name: "vendor_settings",
  });
}

/**
 * The switch keeps no position of its own: it draws status.switchValue, so a refused change has
 * nothing to undo here. Local state covers only what is in progress, to disable the matching
 * button.
 */
function SettingsDialog(props: VendorHolders): ReactNode {
  const texts = useVendorSettingsTexts();
  const status = props.appScope.read(VendorStatusProvider);
  // The result is not used. The call ties this component to the notifier, since status.switchValue
  // is read straight from the provider during render.
  useNotifierValue(status);
  const [sending, setSending] = useState(false);
  const { openHelpCenterChat, opening } = useHelpCenterChat();
  const [openingItems, setOpeningItems] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect and not only by useRef: React's Strict Mode runs setup,
    // cleanup and setup on one mount, and the cleanup would otherwise leave false behind for a
    // dialog that is still there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Turning on sends the request from here; turning off only opens the go-off dialog, which sends
  // its own request. That path returns before sending is set, so the switch stays usable if the
  // vendor leaves that dialog without saving.
  const onSwitch = async () => {
    if (sending) return;
    if (status.switchValue) {
      // Closing goes through the go-off dialog; only an accepted closed status stops the live orders.
      void offOnDriverDialog(props);
      return;
    }
    setSending(true);
    const accepted = await status.makeDriverAvailable();
    if (accepted) {
      setSending(false);
      props.socket.add(new VendorSocketConnectEvent());
      return;
    }
    // Not accepted does not prove that nothing changed. If the request took effect but its answer
    // was lost, the status read now is open, reached is true and no refusal is shown. If the
    // branch is still closed or the read fails, reached is false and the vendor is told.
    const reached = await followServiceStatus(props, true);
    setSending(false);
    if (!reached) SnackBarDialog.showSnackBarDialog(texts.statusRefused);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="vendor-settings-title">
      <h2 id="vendor-settings-title" className={styles.title}>
        {texts.settingsTitle}
      </h2>
      <div className={styles.switchRow}>
        <span id="vendor-orders-switch" className={styles.switchLabel}>
          {texts.enableDisableNewOrders}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={status.switchValue}
          aria-labelledby="vendor-orders-switch"
          aria-busy={sending || undefined}
          disabled={sending}
          className={styles.switch}
          onClick={() => void onSwitch()}
        >
          <span className={styles.thumb} />
        </button>
      </div>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.raised}
        disabled={openingItems}
        onClick={() => {
          setOpeningItems(true);
          void import("./VendorItemsScreen").then(({ VendorItemsScreen }) => {
            // The screen takes the dialog's place only while the dialog is there: closed meanwhile,
            // the topmost entry is the home, which must stay.
            if (shown.current)
              appNavigator().pushReplacement(() => <VendorItemsScreen />, { name: "vendor_items" });
          });
        }}
      >
        {texts.enableDisableItems}
      </button>
      <button
        type="button"
        className={styles.raised}
        disabled={opening}
        onClick={() => void openHelpCenterChat()}
      >
        {texts.chatWithHelpCenter}
      </button>
      <hr className={styles.divider} />
      <div className={styles.bottomRow}>
        <button type="button" className={styles.outlined} onClick={() => showStartNewDayDialog(props)}>
          {texts.startNewDay}
        </button>
        <button type="button" className={styles.outlined} onClick={() => showSignOutDialog(props)}>
          {texts.signOut}
        </button>
      </div>
    </div>
  );
}

/**
 * After a branch-status change without an accepted answer, which may still have reached the service
 * (its answer came too late): the switch and the live orders follow the status the service gives now.
 * True when that is the status that was asked for.
 */
async function followServiceStatus(holders: VendorHolders, wantedOpen: boolean): Promise<boolean> {
  // The provider is looked up again from the scope, so both the settings dialog and the go-off
  // dialog can call this with nothing but their holders.
  const status = holders.appScope.read(VendorStatusProvider);
  let open: boolean;
  try {
    open = await status.checkAvailableBranch();
  } catch {
    // With no known status the socket gets no event, so the live orders stay as they were, and the
    // caller reports the refusal.
    return false;
  }
  // Runs before the comparison, so the live orders follow the service even when it disagrees with
  // the request: asked to open but found closed, the socket gets a disconnect and the result is
  // false.
  followBranchStatus(holders, open);
  return open === wantedOpen;
}

/** The live orders follow the branch status: heard while it is open, not while it is closed. */
function followBranchStatus(holders: VendorHolders, open: boolean): void {
  // The callers arrive here after awaiting a request, and the bloc may have been closed in the
  // meantime. A closed bloc gets no event.
  if (!holders.socket.isClosed)
    holders.socket.add(open ? new VendorSocketConnectEvent() : new VendorSocketDiConnectEvent());
}

function offOnDriverDialog(holders: VendorHolders): Promise<unknown> {
  return appNavigator().push(() => <OffOnDriverDialog {...holders} />, { kind: "dialog", name: "go_off" });
}

/**
 * Asks for a time window, or for going off without one when the box is ticked, and sends the
 * choice. Ticking the box hides the two time buttons but keeps their values, so unticking it
 * brings back the times picked before.
 */
function OffOnDriverDialog(props: VendorHolders): ReactNode {
  const texts = useVendorSettingsTexts();
  const close = useCloseEntry();
  // Both times start at the moment the dialog opens. The initializer functions run for the first
  // render only, so later renders do not move the times with the clock.
  const [timeFrom, setTimeFrom] = useState<TimeOfDay>(() => timeOfDayNow());
  const [timeTo, setTimeTo] = useState<TimeOfDay>(() => timeOfDayNow());
  // Set only by a confirmed picker, so what is sent is what the box shows.
  const [fromText, setFromText] = useState("");
  const [toText, setToText] = useState("");
  const [isChecked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // The 12-hour form and its marks affect only the shown text; the texts handed on when saving
  // come from hhmm and do not depend on them.
  const twelve = deviceUses12Hours();
  const marks = { am: texts.am, pm: texts.pm };
  const shownFrom = deviceTimeText(timeFrom, twelve, marks);
  const shownTo = deviceTimeText(timeTo, twelve, marks);

  const pick = async (which: "from" | "to") => {
    const picked = await showTimePicker(which === "from" ? timeFrom : timeTo);
    // No result means no time was confirmed, so the time and its text both stay as they were.
    if (!picked) return;
    if (which === "from") {
      // The time and its text change together. Setting one without the other would let the box
      // show a time that differs from the text handed on by save.
      setTimeFrom(picked);
      setFromText(hhmm(picked));
    } else {
      setTimeTo(picked);
      setToText(hhmm(picked));
    }
  };

  // goOffChoice judges the input first, and its two complaints return before saving is set or
  // anything is sent, so the dialog stays open for a correction. Past that point each path that
  // completes closes the dialog.
  const save = async () => {
    const status = props.appScope.read(VendorStatusProvider);
    const choice = goOffChoice({ offAllTime: isChecked, from: timeFrom, to: timeTo, fromText, toText });
    if (choice.kind === "chooseTheTime") {
      SnackBarDialog.showSnackBarDialog(GO_OFF_TEXTS.chooseTheTime);
      return;
    }
    if (choice.kind === "sameStartAndEnd") {
      SnackBarDialog.showSnackBarDialog(texts.sameStartAndEnd);
      return;
    }
    // The end time is passed ahead of the start time; keep this order when touching the call.
    const send = () => status.makeDriverUnAvailable(choice.endTime, choice.startTime, choice.status);
    setSaving(true);
    const accepted = await send();
    if (accepted && choice.status === "0") {
      // A window that has not begun leaves the branch open until it does: the switch and the live
      // orders follow what the service says now, so that no new order goes unheard meanwhile.
      const open = await status.checkAvailableBranch().catch(() => false);
      setSaving(false);
      close();
      followBranchStatus(props, open);
      return;
    }
    // Reached for an accepted choice with a status other than "0": the branch is closed now, so
    // the live orders stop without asking the service again.
    if (accepted) {
      setSaving(false);
      close();
      props.socket.add(new VendorSocketDiConnectEvent());
      return;
    }
    // If the service turns out to be closed after all, the request did its work and the dialog
    // closes without a message. Otherwise the refusal is shown once the dialog has gone.
    const reached = await followServiceStatus(props, false);
    setSaving(false);
    close();
    if (!reached) SnackBarDialog.showSnackBarDialog(texts.statusRefused);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={GO_OFF_TEXTS.time}>
      <p className={styles.timeTitle} dir="ltr">
        {GO_OFF_TEXTS.time}
      </p>
      {!isChecked && (
        <div className={styles.timeRow}>
          <span>{texts.from}</span>
          {/* Named by the word beside it and the time it shows, so the shown time reaches it by voice. */}
          <button
            type="button"
            className={styles.timeBox}
            aria-label={`${texts.from} ${shownFrom}`}
            onClick={() => void pick("from")}
          >
            <bdi>{shownFrom}</bdi>
          </button>
          <span>{texts.to}</span>
          <button
            type="button"
            className={styles.timeBox}
            aria-label={`${texts.to} ${shownTo}`}
            onClick={() => void pick("to")}
          >
            <bdi>{shownTo}</bdi>
          </button>
        </div>
      )}
      <p className={styles.goOffQuestion} dir="ltr">
        {GO_OFF_TEXTS.sureGoOff}
      </p>
      <label className={styles.checkRow}>
        <input type="checkbox" checked={isChecked} onChange={(e) => setChecked(e.target.checked)} />
        <bdi>{GO_OFF_TEXTS.offAllTime}</bdi>
      </label>
      <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
        {texts.save}
      </button>
    </div>
  );
}

function showStartNewDayDialog(holders: VendorHolders): void {
  void appNavigator().push(() => <StartNewDayDialog {...holders} />, {
    kind: "dialog",
    name: "start_new_day",
  });
}

/**
 * Yes can be pressed once per opening, because sent is never set back; No stays usable throughout.
 */
function StartNewDayDialog(props: VendorHolders): ReactNode {
  const texts = useVendorSettingsTexts();
  const close = useCloseEntry();
  const [sent, setSent] = useState(false);
  return (
    <div className={styles.confirm} role="alertdialog" aria-modal="true" aria-labelledby="new-day-title">
      <h2 id="new-day-title" className={styles.confirmTitle}>
        {texts.sureNewDay}
      </h2>
      <div className={styles.confirmActions}>
        <button
          type="button"
          className={styles.yesOutlined}
          disabled={sent}
          onClick={() => {
            setSent(true);
            // The home reports the outcome, also when it comes after this dialog has closed.
            void props.orders.startNewDay();
            // The timer starts with the tap and does not wait for startNewDay, so the dialog goes
            // after 2.5 seconds whether the answer has come or not.
            setTimeout(() => close(), NEW_DAY_DIALOG_MS);
          }}
        >
          {texts.yes}
        </button>
        <button type="button" className={styles.noFilled} onClick={() => close()}>
          {texts.no}
        </button>
      </div>
    </div>
  );
}

function showSignOutDialog(holders: VendorHolders): void {
  void appNavigator().push(() => <SignOutDialog {...holders} />, { kind: "dialog", name: "vendor_sign_out" });
}

/**
 * Yes starts the sign-out, stops the live orders and ends the push topic in that order, then
 * closes the dialog. The button stays disabled from the first press, so the steps run once.
 */
function SignOutDialog(props: VendorHolders): ReactNode {
  const texts = useVendorSettingsTexts();
  const close = useCloseEntry();
  const [signingOut, setSigningOut] = useState(false);
  return (
    <div className={styles.confirm} role="alertdialog" aria-modal="true" aria-labelledby="sign-out-title">
      <h2 id="sign-out-title" className={styles.confirmTitle}>
        {texts.sureSignOut}
      </h2>
      <div className={styles.confirmActions}>
        <button
          type="button"
          className={styles.yesPlain}
          disabled={signingOut}
          onClick={async () => {
            setSigningOut(true);
            props.appScope.read(AuthenticationBloc).add(new AuthenticationLoggedOut());
            // The live orders stop with the sign-out, before the home goes.
            props.socket.add(new VendorSocketDiConnectEvent());
            // A failed unsubscribe is swallowed on purpose: without the catch, the rejection would
            // skip close() and leave the dialog standing after the sign-out.
            await pushMessaging.unsubscribeFromTopic("vendors").catch(() => undefined);
            close();
          }}
        >
          {texts.yes}
        </button>
        <button type="button" className={styles.noPlain} onClick={() => close()}>
          {texts.no}
        </button>
      </div>
    </div>
  );
}
