import type { ReactNode } from "react";
import styles from "./DisplayOrderTitle.module.css";

/** A section title of an order's page, in the large title style. */
export function DisplayOrderTitle(props: { title: string }): ReactNode {
  return <h2 className={styles.title}>{props.title}</h2>;
}
