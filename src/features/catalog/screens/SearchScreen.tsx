/*
 * Shows a search box with its results to a customer, and an invitation to sign in to anyone else.
 * The account check comes first and picks one of two separate components. The search component
 * subscribes to the search holder, passes it each change of the text with the user's id, and
 * redraws when its state changes. The result view below it reads state and model straight from
 * that holder and shows one of an error, a skeleton, a prompt, a no-match message or the lists.
 * Tapping an item opens the item screen for that item's own store.
 */
import "@fontsource/lobster/400.css";
import { type ReactNode, useEffect } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { formatNumber } from "../../../core/models/numberFormat";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { ActionButton, assetUrl, sp, VerticalSpacing } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { GlintBlock } from "../components/GlintBlock";
import { NetworkPicture } from "../components/NetworkPicture";
import { StoresListContent } from "../components/StoresListContent";
import type { Item } from "../models/Item";
import { MainSearchBloc } from "../state/MainSearchBloc";
import { GetSearchDataErrorState, GetSearchDataLoadingState } from "../state/MainSearchState";
import { pushItemsOfStores } from "./ItemsOfStoresScreen";
import styles from "./SearchScreen.module.css";
import { useSearchTexts } from "./searchTexts";

/** Whether a customer account is kept on the device (not a guest's). */
function isCustomer(users: DatabaseUserRepository): boolean {
  try {
    return users.isAlreadyLoggedIn() && !users.isGuest();
  } catch {
    // A failed read of the stored account counts as having none, so the tab shows the invitation
    // instead of crashing.
    return false;
  }
}

/**
 * The Search tab: a box whose text is searched once typing pauses, then the matching items and
 * stores. Someone without an account sees an invitation to sign in instead.
 */
export default function SearchScreen(): ReactNode {
  const users = useRead(DatabaseUserRepository);
  // The check runs on each render, before any search hook. Those hooks live in `SearchContent`, so
  // switching between the two views mounts another component and does not change the hook order of
  // this one.
  if (!isCustomer(users)) return <SignInInvitation />;
  return <SearchContent users={users} />;
}

function SearchContent(props: { users: DatabaseUserRepository }): ReactNode {
  const texts = useSearchTexts();
  const bloc = useRead(MainSearchBloc);
  useBlocState(MainSearchBloc);
  const userId = props.users.getUserIdOrZero();
  // After a sign-out the holder is cleared; the customer shown the tab now gets a search of their own.
  useEffect(() => bloc.searchIfIdle(userId), [bloc, userId]);
  // The box is uncontrolled: `defaultValue` is read at mount, so coming back to the tab shows the
  // kept keyword, but a later change of `bloc.keyword` does not rewrite what stands in the box.
  return (
    <div className={styles.page} data-screen="search">
      <div className={styles.boxRow}>
        <label className={styles.box}>
          <MagnifierIcon />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder={texts.hint}
            aria-label={texts.hint}
            defaultValue={bloc.keyword}
            onChange={(e) => bloc.typed(e.target.value, userId)}
          />
        </label>
      </div>
      <MainListView bloc={bloc} userId={userId} />
    </div>
  );
}

/**
 * Has no subscription of its own and relies on `SearchContent` redrawing it. The `bloc` prop stays
 * the same object while its state changes, so wrapping this in `memo` would freeze the results.
 */
function MainListView(props: { bloc: MainSearchBloc; userId: number }): ReactNode {
  const texts = useSearchTexts();
  const { bloc } = props;
  const state = bloc.state;
  const model = bloc.searchModel;
  // Checked before the model, so a failed search shows the retry button even when an earlier
  // result is still held.
  if (state instanceof GetSearchDataErrorState) {
    return (
      <div className={styles.message} role="alert">
        <p>{texts.failed}</p>
        <button type="button" className={styles.retry} onClick={() => bloc.retry(props.userId)}>
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  // A running search replaces earlier results with the skeleton. A holder without a model gets it
  // too, which also lets the code below rely on `model` being set.
  if (state instanceof GetSearchDataLoadingState || !model) return <SearchSkeleton />;
  if (!model.hasData) {
    return (
      <div className={styles.message}>
        <p style={{ fontSize: sp(14) }}>{texts.searchNow}</p>
      </div>
    );
  }
  // Comes after the `hasData` check, so "nothing searched yet" and "searched but nothing found"
  // keep different messages.
  if (model.isNoMatch) {
    return (
      <div className={styles.message}>
        <p>{texts.noMatch}</p>
      </div>
    );
  }
  // A section with no entries is left out together with its heading. The heading ids name the
  // sections for screen readers through `aria-labelledby`.
  return (
    <>
      {model.items.length > 0 ? (
        <section aria-labelledby="search-items">
          <h2 id="search-items" className={styles.sectionHeader} style={{ fontSize: sp(16) }}>
            Items
          </h2>
          <ul className={styles.items}>
            {model.items.map((item) => (
              <ItemsListContent key={item.id} item={item} />
            ))}
          </ul>
        </section>
      ) : null}
      {model.stores.length > 0 ? (
        <section aria-labelledby="search-stores">
          <h2 id="search-stores" className={styles.sectionHeader} style={{ fontSize: sp(16) }}>
            Stores
          </h2>
          <StoresListContent stores={model.stores} />
        </section>
      ) : null}
    </>
  );
}

/** A value shown from the service: never negative, never in exponent notation. */
function shownNumber(n: number): string {
  // NaN, either infinity, zero and negative values all give "0"; a price of -3 is shown as 0.
  if (!Number.isFinite(n) || n <= 0) return "0";
  // From 1e21 on, JavaScript's plain number-to-text conversion switches to exponents. The locale
  // formatter writes the digits out instead: 1e21 becomes a 1 followed by 21 zeros, without
  // separators.
  return n >= 1e21 ? n.toLocaleString("en-US", { useGrouping: false }) : formatNumber(n);
}

function ItemsListContent(props: { item: Item }): ReactNode {
  const texts = useSearchTexts();
  const navigator = useNavigator();
  const isEnglish = useIsEnglish();
  const { item } = props;
  // Formatted once, so the number on screen and the one in the spoken label cannot differ.
  const rate = shownNumber(item.rate);
  // The whole row is one button. The picture has an empty `alt` because the name stands beside it,
  // and the rating is exposed as a single image whose label replaces the bare number and star.
  // `dir="ltr"` keeps the digits in order within right-to-left text.
  return (
    <li>
      <button
        type="button"
        className={styles.itemRow}
        onClick={() => void pushItemsOfStores(navigator, item, item.storeId)}
      >
        <NetworkPicture className={styles.picture} src={item.imageUrl} alt="" fit="cover" />
        <span className={styles.texts} style={isEnglish ? undefined : { gap: 0 }}>
          <span className={styles.name}>{item.name}</span>
          <span className={styles.description}>{item.description}</span>
          <span className={styles.priceLine}>
            <bdi dir="ltr" style={{ fontSize: sp(10) }}>
              {shownNumber(item.price)}
            </bdi>
            <span className={styles.rate} role="img" aria-label={texts.rate(rate)}>
              <bdi dir="ltr">{rate}</bdi>
              <StarIcon />
            </span>
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Four placeholder rows, whatever the number of results to come. The list is constant and never
 * reordered, so the row number will do as a key. A progressbar role without a value tells screen
 * readers that the duration is unknown.
 */
function SearchSkeleton(): ReactNode {
  const texts = useSearchTexts();
  return (
    <div className={styles.skeleton} role="progressbar" aria-label={texts.loading}>
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <GlintBlock style={{ width: "30vw", height: "10vh", borderRadius: 10 }} />
          <div className={styles.skeletonBars}>
            <GlintBlock style={{ width: "40vw", height: "1vh", borderRadius: 8 }} />
            <GlintBlock style={{ width: "50vw", height: "1vh", borderRadius: 8 }} />
            <GlintBlock style={{ width: "30vw", height: "2vh", borderRadius: 8 }} />
          </div>
        </div>
      ))}
    </div>
  );
}

function SignInInvitation(): ReactNode {
  const texts = useSearchTexts();
  const navigator = useNavigator();
  // The picture is decorative and has an empty `alt`; the text below it carries the message.
  return (
    <div className={`${styles.page} ${styles.invitation}`} data-screen="search">
      <img src={assetUrl("assets/images/guest.gif")} alt="" />
      <p className={styles.glint} style={{ fontSize: sp(17) }}>
        {texts.loginFirstly}
      </p>
      <VerticalSpacing height={2} />
      <ActionButton
        height={7}
        width={90}
        text="Login Now"
        onPressed={() => navigator.pushNamedAndRemoveAll("signup_screen")}
      />
    </div>
  );
}

/**
 * Drawn in `currentColor`, so it follows the text colour of the box. It is hidden from screen
 * readers because the input has its own label.
 */
function MagnifierIcon(): ReactNode {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The inline style repeats the size because it overrides both the attributes and ordinary
 * stylesheet rules for `svg`. The fill is fixed, so the star does not follow the text colour.
 */
function StarIcon(): ReactNode {
  return (
    <svg
      width={sp(11)}
      height={sp(11)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: sp(11), height: sp(11) }}
    >
      <path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z" fill="#FFC107" />
    </svg>
  );
}
