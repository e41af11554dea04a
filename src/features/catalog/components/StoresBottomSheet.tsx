import { type ReactNode, useState } from "react";
import { Drawer } from "vaul";
import { useCloseEntry } from "../../../core/navigation";
import styles from "./StoresBottomSheet.module.css";

/** How long the sheet takes to slide away after it was dragged down. */
const CLOSING_MS = 300;

/**
 * A bottom sheet of the stores screen, opened as an entry of the screen stack (kind "sheet"): the
 * stack draws the barrier and closes it on a barrier tap or the back button; dragging it down closes
 * it too. At most `maxHeight` of the screen high; its content scrolls.
 */
export function StoresBottomSheet(props: {
  title: string;
  maxHeight: string;
  children: ReactNode;
}): ReactNode {
  const close = useCloseEntry();
  const [open, setOpen] = useState(true);
  return (
    <Drawer.Root
      open={open}
      modal={false}
      noBodyStyles
      onOpenChange={(next) => {
        if (next) return;
        setOpen(false);
        setTimeout(() => close(), CLOSING_MS);
      }}
    >
      <Drawer.Content
        className={styles.storesSheet}
        style={{ maxHeight: props.maxHeight }}
        aria-describedby={undefined}
      >
        <div className={styles.storesSheetHandle} />
        <div className={styles.storesSheetBody}>
          <Drawer.Title className={styles.storesSheetTitle}>
            <bdi>{props.title}</bdi>
          </Drawer.Title>
          {props.children}
        </div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
