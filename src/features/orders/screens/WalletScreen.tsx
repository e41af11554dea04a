/*
 * Shows the stored customer's wallet balance and leads from it to the list of moves. The outer
 * component reads the customer id once, provides a repository and a bloc to its subtree, and
 * queues the first load while the bloc is being created. The inner component follows the bloc's
 * state and draws a spinner, a failure view or the balance. Both depend on the same id: without
 * one, no load is queued here and the inner component goes to the failure view.
 */
import { type ReactNode, useState } from "react";
import { logger } from "../../../core/log/logger";
import { useNavigator } from "../../../core/navigation";
import { provide, ScopeProvider, useBloc, useBlocState } from "../../../core/state";
import { RowTextIconWithGrayContainer } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { WalletRepository } from "../api/WalletRepository";
import { LoadFailedView } from "../components/LoadFailedView";
import { MoneyErrorPicture } from "../components/OrderPictures";
import { OrdersAppBarScreen } from "../components/OrdersAppBar";
import { signedAmount } from "../models/plainNumber";
import { WalletBloc } from "../state/WalletBloc";
import { GetWalletDataEvent } from "../state/WalletEvent";
import { WalletGetDataError, WalletGetDataLoading, WalletInitial } from "../state/WalletState";
import { pushWalletOrdersDetails } from "./orderPages";
import { useOrdersTexts } from "./ordersTexts";
import styles from "./WalletScreen.module.css";

/** The title of both wallet pages, the same in both languages. */
export const WALLET_TITLE = "Wallet";

/** The stored customer's wallet: the balance, and the way to the list of moves. */
export default function WalletScreen(): ReactNode {
  const account = useBloc(DatabaseUserRepository);
  // The stored account's id; reading it fails only without a customer record (then nothing is asked).
  const [userId] = useState(() => {
    // A throw here would break the render, so it is logged and turned into undefined, which the
    // rest of the screen handles.
    try {
      return account.getUserId();
    } catch (error) {
      logger.error("the wallet has no customer id", error);
      return undefined;
    }
  });
  return (
    <ScopeProvider
      providers={[
        provide(WalletRepository, () => new WalletRepository()),
        provide(WalletBloc, (scope) => {
          const bloc = new WalletBloc(scope.read(WalletRepository));
          // Queued at creation, so the load is asked for once per bloc and not on each render.
          if (userId !== undefined) bloc.add(new GetWalletDataEvent(userId));
          return bloc;
        }),
      ]}
    >
      <OrdersAppBarScreen title={WALLET_TITLE}>
        <WalletContent userId={userId} />
      </OrdersAppBarScreen>
    </ScopeProvider>
  );
}

function WalletContent(props: { userId: number | undefined }): ReactNode {
  const t = useOrdersTexts();
  const navigator = useNavigator();
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(WalletBloc);
  // The loaded model sits on the bloc, not in the state; the state subscription above is what
  // makes this line run again.
  const model = bloc.walletModel;
  if (state instanceof WalletGetDataLoading)
    return <div className={styles.spinner} role="progressbar" aria-label={t.loading} />;
  // The id check is needed because without an id no load event is added, and the initial state
  // below would show a spinner without end. Retry then leaves the page instead of asking again.
  if (state instanceof WalletGetDataError || props.userId === undefined) {
    const { userId } = props;
    return (
      <LoadFailedView
        picture={<MoneyErrorPicture size="40vw" />}
        lines={["Something going Wrong ... ", "check it later"]}
        onRetry={() => (userId === undefined ? navigator.pop() : bloc.add(new GetWalletDataEvent(userId)))}
      />
    );
  }
  // A missing model also counts as still loading, and the check lets the lines below use the model
  // without further tests.
  if (state instanceof WalletInitial || !model)
    return <div className={styles.spinner} role="progressbar" aria-label={t.loading} />;
  return (
    <div className={styles.content}>
      <h2 className={styles.caption}>{t.yourCurrentBalance}</h2>
      <p className={styles.balance} data-testid="wallet-balance">
        {/* The balance after the last move: it may be below 0, and reads as that move's card does. */}
        <bdi dir="ltr">{signedAmount(model.data.totalAmount ?? 0)}</bdi>
      </p>
      <div className={styles.band} />
      <RowTextIconWithGrayContainer
        text={t.operationsDetails}
        onTap={() => pushWalletOrdersDetails(navigator, model)}
      />
    </div>
  );
}
