/*
 * Renders stores as picture cards and connects them to navigation. `StoresListContent` gets one
 * open and one warm callback from hooks and passes them to each card, which calls them with its
 * own store. Pointer down leads to warming and the click to opening, so warming can begin before
 * the tap is complete. The small components between only lay out values that the card has already
 * picked or formatted.
 */
import { memo, type ReactNode } from "react";
import { formatReal } from "../../../core/models/numberFormat";
import { onPress } from "../../../core/ui/onPress";
import { RowControl } from "../../../core/ui/RowControl";
import type { Store } from "../models/Store";
import { sharedPictureKey } from "../models/sharedPictureKey";
import { LazyPicture } from "./LazyPicture";
import { LocationIcon, PhoneIcon, StarIcon } from "./StoreIcons";
import styles from "./StoresListContent.module.css";
import { useOpenStore, useWarmStore } from "./useOpenStore";

/**
 * The shared key is built from the kind "store" and the id, as `StoreTile` builds it, so one store
 * has the same key in both layouts. Changing it in one place alone would break that match.
 */
export function StoreImage(props: { imageUrl: string; alt: string; storeId: number }): ReactNode {
  return (
    <LazyPicture
      className={styles.storeListCardPicture}
      src={props.imageUrl}
      alt={props.alt}
      sharedKey={sharedPictureKey("store", props.storeId)}
    />
  );
}

/**
 * `opens` defaults to false, so a name used outside a tappable card is not presented as a control.
 */
export function StoresNames(props: { name: string; opens?: boolean }): ReactNode {
  return (
    <h3 className={styles.storeListCardName}>
      <RowControl opens={props.opens ?? false}>{props.name}</RowControl>
    </h3>
  );
}

export function StoresLocationWithIcon(props: { address: string }): ReactNode {
  return (
    <div className={styles.storeListCardLine}>
      <LocationIcon color="#9e9e9e" />
      <span>{props.address}</span>
    </div>
  );
}

/**
 * Takes finished text, since the card formats the number with `formatReal`. The left-to-right
 * `bdi` keeps the digits in order on an Arabic page.
 */
export function StoresRateWithIcon(props: { rating: string }): ReactNode {
  return (
    <div className={styles.storeListCardLine} style={{ gap: 0 }}>
      <StarIcon color="#FFC107" />
      <bdi dir="ltr">{props.rating}</bdi>
    </div>
  );
}

/**
 * Isolated as left-to-right text, because in a right-to-left line a leading plus sign or grouped
 * digits could be moved around.
 */
export function StoresPhoneNumberWithIcon(props: { phoneNumber: string }): ReactNode {
  return (
    <div className={styles.storeListCardLine}>
      <PhoneIcon color="#F7CF46" />
      <bdi dir="ltr">{props.phoneNumber}</bdi>
    </div>
  );
}

/** One store card: picture, name, address, rating and phone number. */
export const StoreListCard = memo(function StoreListCard(props: {
  /**
   * `memo` compares these props by reference, so a card skips a render only while its store object
   * and both callbacks stay the same.
   */
  store: Store;
  onOpen?: (store: Store) => void;
  onPress?: (store: Store) => void;
}): ReactNode {
  // Renamed to `pressed` because `onPress` is also the imported helper that wraps the pointer
  // handler below. That handler is attached only if `onOpen` is given too: a card that opens
  // nothing has nothing to warm.
  const { store, onOpen, onPress: pressed } = props;
  return (
    <article
      className={styles.storeListCard}
      data-store-id={store.id}
      data-tappable={onOpen !== undefined}
      onPointerDown={onOpen && pressed ? onPress(() => pressed(store)) : undefined}
      onClick={onOpen ? () => onOpen(store) : undefined}
    >
      <StoreImage imageUrl={store.imageUrl} alt="" storeId={store.id} />
      <div className={styles.storeListCardDetails}>
        <StoresNames name={store.name} opens={onOpen !== undefined} />
        <StoresLocationWithIcon address={store.address} />
        <StoresRateWithIcon rating={formatReal(store.rating)} />
        <StoresPhoneNumberWithIcon phoneNumber={store.phoneNumber} />
      </div>
    </article>
  );
});

/**
 * A list of stores as cards, in the order given, as tall as the cards together (the screen around it
 * scrolls). A tap on a card opens that store's page.
 */
export function StoresListContent(props: { stores: readonly Store[] }): ReactNode {
  // Passed to the cards as they are; wrapping them in a new arrow function per card would defeat
  // the `memo` on `StoreListCard`.
  const open = useOpenStore();
  const warm = useWarmStore();
  // The empty case returns after both hooks, since React needs the same hooks to run in every
  // render, also when the list goes from empty to filled. Ids serve as keys below, so they must be
  // unique within the list.
  if (props.stores.length === 0) return null;
  return (
    <div className={styles.storesListContent}>
      {props.stores.map((store) => (
        <StoreListCard key={store.id} store={store} onOpen={open} onPress={warm} />
      ))}
    </div>
  );
}
