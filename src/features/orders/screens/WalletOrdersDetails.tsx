import type { ReactNode } from "react";
import { OrdersAppBarScreen } from "../components/OrdersAppBar";
import { plainAmount, signedAmount } from "../models/plainNumber";
import type { WalletModel, WalletUserDataModel } from "../models/WalletModel";
import { useOrdersTexts } from "./ordersTexts";
import { WALLET_TITLE } from "./WalletScreen";
import styles from "./WalletScreen.module.css";

/** The wallet's moves as they were loaded when this page opened, in the service's order. */
export default function WalletOrdersDetails(props: { wallet: WalletModel }): ReactNode {
  const t = useOrdersTexts();
  return (
    <OrdersAppBarScreen title={WALLET_TITLE}>
      <h2 className={styles.caption}>{t.operationsDetails}</h2>
      <ul className={styles.moves} aria-label={t.operationsDetails}>
        {props.wallet.data.transactions.map((move, index) => (
          // Moves without an id still need a key of their own; their place in the list is stable.
          <li key={move.id ?? `at-${index}`}>
            <CardOfOrderDetailsWallet move={move} />
          </li>
        ))}
      </ul>
    </OrdersAppBarScreen>
  );
}

/** One move: its number and time, who made it, its value and the balance after it. */
function CardOfOrderDetailsWallet(props: { move: WalletUserDataModel }): ReactNode {
  const t = useOrdersTexts();
  const { move } = props;
  const missing = t.notGiven;
  return (
    <article className={styles.card}>
      <div className={styles.cardTop}>
        <span className={styles.teal}>
          {t.transactionNumber} #<bdi dir="ltr">{move.id === undefined ? missing : plainAmount(move.id)}</bdi>
        </span>
        <WidgetOfDayDateOfWallet text={move.createdAt ?? missing} />
      </div>
      <div className={styles.thin} />
      <span className={styles.by}>{move.by ?? missing}</span>
      <div className={styles.thin} />
      <RowOfTransactionValue
        label={t.transactionValue}
        value={move.value === undefined ? missing : signedAmount(move.value)}
      />
      <RowOfTransactionValue
        label={t.currentBalance}
        value={move.balance === undefined ? missing : signedAmount(move.balance)}
      />
    </article>
  );
}

function WidgetOfDayDateOfWallet(props: { text: string }): ReactNode {
  return (
    <bdi className={styles.date} dir="ltr">
      {props.text}
    </bdi>
  );
}

function RowOfTransactionValue(props: { label: string; value: string }): ReactNode {
  return (
    <div className={`${styles.valueRow} ${styles.teal}`}>
      <span>{props.label}</span>
      <bdi dir="ltr">{props.value}</bdi>
    </div>
  );
}
