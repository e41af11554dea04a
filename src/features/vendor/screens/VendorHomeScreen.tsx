import { type ReactNode, type TouchEvent, useCallback, useEffect, useRef, useState } from "react";
import { LocalCubit, useLanguageCode } from "../../../core/i18n";
import { logger } from "../../../core/log/logger";
import { useNavigator } from "../../../core/navigation";
import {
  provide,
  ScopeProvider,
  useBlocListener,
  useBlocState,
  useRead,
  useScope,
} from "../../../core/state";
import { assetUrl, LOGO_IMAGE, LoadingLogo, SnackBarDialog } from "../../../core/ui";
import {
  AuthenticationBloc,
  AuthenticationUninitialized,
  AuthenticationVendorAuthenticateSuccess,
} from "../../account";
import { NewOrderAcceptanceRepository } from "../api/NewOrderAcceptanceRepository";
import { VendorOrdersRepository } from "../api/VendorOrdersRepository";
import { showVendorForegroundMessages } from "../components/showVendorForegroundMessages";
import {
  BagIcon,
  CancelIcon,
  CheckCircleIcon,
  LanguageIcon,
  NewBadgeIcon,
  SettingsIcon,
  VerifiedIcon,
} from "../components/VendorIcons";
import { VendorHomeScreenOrderTextRow } from "../components/VendorOrderParts";
import type { VendorOrder } from "../models/VendorOrder";
import { formatOrderDateTime } from "../models/WrittenDateTime";
import { newDayMessage } from "../newDayMessage";
import { NewOrderAcceptanceCubit } from "../state/NewOrderAcceptanceCubit";
import { SelectedOrderTabCubit } from "../state/SelectedOrderTabCubit";
import { VendorOrdersCubit } from "../state/VendorOrdersCubit";
import {
  VendorOrdersFillSuccess,
  VendorOrdersLoadFailure,
  VendorOrdersLoadInProgress,
} from "../state/VendorOrdersState";
import { VendorSocketBloc } from "../state/VendorSocketBloc";
import { VendorSocketConnectEvent, VendorSocketDiConnectEvent } from "../state/VendorSocketEvent";
import { VendorStatusProvider } from "../state/VendorStatusProvider";
import { useVendorSettingsTexts, useVendorTexts } from "../vendorTexts";
import styles from "./VendorHomeScreen.module.css";
import { VendorOrderScreen } from "./VendorOrderScreen";
import { showSettingsDialog } from "./VendorSettingsDialog";

/** Whether the branch status is known (the settings button opens the settings only then). */
type BranchStatusKnown = "unknown" | "failed" | "open" | "closed";

interface BranchStatus {
  known: BranchStatusKnown;
  /** Asks the service again (after a failed answer). */
  askAgain: () => Promise<BranchStatusKnown>;
}

/**
 * The vendor's home: the branch's orders in five status tabs, kept live by the vendor socket. It is
 * shown only while a vendor is signed in, and returns to the splash screen after the sign-out.
 */
export default function VendorHomeScreen(): ReactNode {
  const authentication = useRead(AuthenticationBloc);
  // The branch of the vendor signed in when the home opened; the home lives until the sign-out.
  const [branchId] = useState(() =>
    authentication.state instanceof AuthenticationVendorAuthenticateSuccess
      ? authentication.state.user.branchId
      : undefined,
  );
  if (branchId === undefined) return null;
  return (
    <ScopeProvider
      providers={[
        provide(VendorOrdersRepository, () => new VendorOrdersRepository()),
        provide(VendorSocketBloc, () => new VendorSocketBloc(branchId)),
        provide(SelectedOrderTabCubit, () => new SelectedOrderTabCubit()),
        provide(
          VendorOrdersCubit,
          (scope) =>
            new VendorOrdersCubit(
              scope.read(VendorOrdersRepository),
              scope.read(SelectedOrderTabCubit),
              scope.read(VendorSocketBloc),
            ),
        ),
        provide(
          NewOrderAcceptanceCubit,
          () => new NewOrderAcceptanceCubit(new NewOrderAcceptanceRepository()),
        ),
      ]}
    >
      <VendorHomeContent />
    </ScopeProvider>
  );
}

function VendorHomeContent(): ReactNode {
  const navigator = useNavigator();
  const settingsTexts = useVendorSettingsTexts();
  // The socket is made with the home, so the connection starts at once.
  useRead(VendorSocketBloc);
  const branchStatus = useBranchStatus();

  useEffect(() => showVendorForegroundMessages(), []);
  useBlocListener(AuthenticationBloc, (state) => {
    logger.info(`Vendor home: account state ${state.constructor.name}`);
    if (state instanceof AuthenticationUninitialized) navigator.pushNamedAndRemoveAll("splash_screen");
  });
  // The new day's outcome, whenever it comes (the dialog that asked may have closed).
  useBlocListener(VendorOrdersCubit, (state) => {
    const message = newDayMessage(state, settingsTexts);
    if (message) SnackBarDialog.showSnackBarDialog(message);
  });

  return (
    <div className={styles.screen} data-screen="vendor_home">
      <header className={styles.appBar}>
        <div className={styles.toolbar}>
          <LanguageButton />
          <img className={styles.logo} src={assetUrl(LOGO_IMAGE)} alt="Zorvia" />
          <div className={styles.action}>
            <SettingsButton status={branchStatus} />
          </div>
        </div>
        <VendorHomeTabBar />
      </header>
      <main className={styles.body} {...usePageSwipe()}>
        <VendorHomeScreenOrdersList />
      </main>
    </div>
  );
}

const TAB_COUNT = 5;
const SWIPE_MIN_PX = 60;

/** A sideways swipe over the orders moves to the next or previous tab, as paging does. */
function usePageSwipe() {
  const tab = useRead(SelectedOrderTabCubit);
  const isEnglish = useLanguageCode() === "en";
  const [start, setStart] = useState<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => setStart({ x: e.touches[0].clientX, y: e.touches[0].clientY }),
    onTouchEnd: (e: TouchEvent) => {
      if (!start) return;
      const dx = e.changedTouches[0].clientX - start.x;
      const dy = e.changedTouches[0].clientY - start.y;
      setStart(undefined);
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      // Towards the start side shows the next tab; Arabic lays the tabs out from the right.
      const step = dx < 0 === isEnglish ? 1 : -1;
      const next = tab.state + step;
      if (next >= 0 && next < TAB_COUNT) tab.emit(next);
    },
  };
}

/**
 * Asks the service for the branch status when the home opens, after every language switch and when
 * asked again, and connects or disconnects the live orders by the answer.
 */
function useBranchStatus(): BranchStatus {
  const languageCode = useLanguageCode();
  const provider = useRead(VendorStatusProvider);
  const socket = useRead(VendorSocketBloc);
  const [known, setKnown] = useState<BranchStatusKnown>("unknown");
  // Only the latest ask sets what is known.
  const askNumber = useRef(0);

  const ask = useCallback((): Promise<BranchStatusKnown> => {
    const number = ++askNumber.current;
    setKnown("unknown");
    logger.info("Asking for the branch status");
    return provider.checkAvailableBranch().then(
      (open): BranchStatusKnown => {
        if (number !== askNumber.current || socket.isClosed) return "unknown";
        socket.add(open ? new VendorSocketConnectEvent() : new VendorSocketDiConnectEvent());
        setKnown(open ? "open" : "closed");
        return open ? "open" : "closed";
      },
      (error: unknown): BranchStatusKnown => {
        logger.warn("The branch status could not be read ", error);
        if (number !== askNumber.current) return "unknown";
        setKnown("failed");
        return "failed";
      },
    );
  }, [provider, socket]);

  useEffect(() => {
    logger.info(`The branch status is asked for in ${languageCode}`);
    void ask();
    return () => {
      // An answer that comes after the home closed or the language changed sets nothing.
      askNumber.current += 1;
    };
  }, [ask, languageCode]);
  return { known, askAgain: ask };
}

/**
 * Opens the settings once the branch status is known; while it is being asked a press does nothing.
 * After a failed answer a press asks again and opens the settings when the answer comes, or says
 * that it failed once more.
 */
function SettingsButton(props: { status: BranchStatus }): ReactNode {
  const texts = useVendorSettingsTexts();
  const scope = useScope();
  const orders = useRead(VendorOrdersCubit);
  const socket = useRead(VendorSocketBloc);
  const { known, askAgain } = props.status;

  const open = () =>
    // The first opening makes the acceptance holder, which fetches the app settings once.
    showSettingsDialog({
      appScope: scope,
      acceptance: scope.read(NewOrderAcceptanceCubit),
      orders,
      socket,
    });

  return (
    <button
      type="button"
      className={styles.languageButton}
      aria-label={texts.settingsTitle}
      aria-disabled={known === "unknown" || undefined}
      onClick={() => {
        if (known === "open" || known === "closed") open();
        else if (known === "failed") {
          void askAgain().then((answer) => {
            if (answer === "failed") SnackBarDialog.showSnackBarDialog(texts.branchStatusUnread);
            else if (answer !== "unknown") open();
          });
        }
      }}
    >
      <SettingsIcon />
    </button>
  );
}

function LanguageButton(): ReactNode {
  const texts = useVendorTexts();
  return (
    <button
      type="button"
      className={styles.languageButton}
      aria-label={`${texts.languageLabel}, ${texts.switchLanguage}`}
      onClick={() => void LocalCubit.singleton.switchLanguage()}
    >
      <LanguageIcon />
      <span className={styles.languageLabel}>{texts.languageLabel}</span>
    </button>
  );
}

function VendorHomeTabBar(): ReactNode {
  const texts = useVendorTexts();
  const tab = useRead(SelectedOrderTabCubit);
  const selected = useBlocState(SelectedOrderTabCubit);
  const bar = useRef<HTMLDivElement>(null);
  // A tab chosen by a swipe comes into view as well.
  useEffect(() => {
    const shown = bar.current?.children[selected];
    if (shown instanceof HTMLElement) shown.scrollIntoView?.({ inline: "nearest", block: "nearest" });
  }, [selected]);
  const tabs: [string, () => ReactNode][] = [
    [texts.newOrders, NewBadgeIcon],
    [texts.acceptedOrders, VerifiedIcon],
    [texts.readyOrders, BagIcon],
    [texts.deliveredOrders, CheckCircleIcon],
    [texts.cancelledOrders, CancelIcon],
  ];
  return (
    <div className={styles.tabBar} role="tablist" ref={bar}>
      {tabs.map(([title, Icon], index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={styles.tab}
          onClick={() => {
            if (tab.state !== index) tab.emit(index);
          }}
        >
          <Icon />
          <span className={styles.tabTitle}>{title}</span>
        </button>
      ))}
    </div>
  );
}

/** The orders of the selected tab, by the board's state. */
function VendorHomeScreenOrdersList(): ReactNode {
  const texts = useVendorTexts();
  const cubit = useRead(VendorOrdersCubit);
  const state = useBlocState(VendorOrdersCubit);
  if (state instanceof VendorOrdersLoadInProgress) {
    return (
      <div className={styles.loading} role="progressbar" aria-busy="true">
        <LoadingLogo />
      </div>
    );
  }
  if (state instanceof VendorOrdersLoadFailure) {
    return (
      <div className={styles.failure} role="alert">
        <p>{texts.loadFailed}</p>
        <button type="button" className={styles.retry} onClick={() => void cubit.reload()}>
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  if (!(state instanceof VendorOrdersFillSuccess)) return null;
  if (state.orders.length === 0) return <p className={styles.empty}>{texts.noOrders}</p>;
  return (
    <ul className={styles.list}>
      {state.orders.map((order) => (
        <li key={order.id}>
          <VendorOrderCard order={order} />
        </li>
      ))}
    </ul>
  );
}

function VendorOrderCard(props: { order: VendorOrder }): ReactNode {
  const texts = useVendorTexts();
  const navigator = useNavigator();
  const cubit = useRead(VendorOrdersCubit);
  const { order } = props;
  return (
    <button
      type="button"
      className={styles.card}
      data-order-id={order.id}
      onClick={() => void navigator.push(() => <VendorOrderScreen order={order} cubit={cubit} />)}
    >
      <span className={styles.cardTitle}>
        {texts.order} <bdi>#{order.orderNumber}</bdi>
      </span>
      <VendorHomeScreenOrderTextRow label={texts.orderDate} value={formatOrderDateTime(order.createdAt)} />
      <VendorHomeScreenOrderTextRow label={texts.paymentMethod} value={order.paymentMethod} />
      {order.driver ? (
        <>
          <VendorHomeScreenOrderTextRow label={texts.assignedDriver} value={order.driver.name} />
          <span className={styles.driverSpace} />
        </>
      ) : (
        <span className={styles.emptyLine} />
      )}
      <span className={styles.total}>
        {texts.total}: <bdi>{order.totalAmountPlain}</bdi>
        {texts.currency}
      </span>
    </button>
  );
}
