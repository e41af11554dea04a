import type { ReactNode, Ref } from "react";
import { useNavigator } from "../../../core/navigation";
import { BackArrow } from "../../../core/ui";
import { useOrdersTexts } from "../screens/ordersTexts";
import styles from "./OrdersAppBar.module.css";

/**
 * A full screen of the orders and wallet pages: a top bar with a back arrow and the title over a
 * scrolling body, the screen's main landmark. The yellow look has a white arrow and title.
 */
export function OrdersAppBarScreen(props: {
  title: string;
  yellow?: boolean;
  bodyRef?: Ref<HTMLElement>;
  onBodyScroll?: () => void;
  children: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const t = useOrdersTexts();
  return (
    <div className={styles.screen}>
      <header className={props.yellow ? `${styles.bar} ${styles.yellow}` : styles.bar}>
        <button type="button" className={styles.back} aria-label={t.back} onClick={() => navigator.pop()}>
          <BackArrow />
        </button>
        <h1 className={styles.title}>{props.title}</h1>
      </header>
      <main className={styles.body} ref={props.bodyRef} onScroll={props.onBodyScroll}>
        {props.children}
      </main>
    </div>
  );
}
