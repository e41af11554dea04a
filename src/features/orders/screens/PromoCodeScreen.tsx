/*
 * Shows a stored customer's promo codes with ways to remove and add them, or a sign-in placeholder
 * for everyone else. The list is read straight from the bloc through a subscription, while the
 * bloc's states serve only to show a failed load and to start a reload after a removal. The bloc
 * is provided above the page, so a list it already holds appears at once. Removing never edits the
 * list here: the event goes to the bloc, its success triggers a reload, and the reloaded list
 * redraws the page.
 */
import "@fontsource/rubik-bubbles/400.css";
import { type ReactNode, Suspense, useSyncExternalStore } from "react";
import { useNavigator } from "../../../core/navigation";
import { useBlocListener, useBlocState, useRead } from "../../../core/state";
import { ActionButton, assetUrl, BackArrow, VerticalSpacing } from "../../../core/ui";
import { DatabaseUserRepository, GuestScreen } from "../../account";
import { usePromoCodeTexts } from "../cartTexts";
import { openAddPromoCode } from "../components/openAddPromoCode";
import styles from "../components/PromoCodes.module.css";
import { profilePromoValue } from "../components/promoCodeLabels";
import { PromoCodeBloc } from "../state/PromoCodeBloc";
import { GetPromoCodeListEvent, PromoCodeRemoved } from "../state/PromoCodeEvent";
import { DeletePromoCodeSuccessState, GetPromoCodeErrorState } from "../state/PromoCodeState";

/** The placeholder's title, the same in both languages. */
const GUEST_TITLE = "Promo Code";

/** Whether a customer account is kept on the device (a guest has none, or a guest record). */
function storedCustomer(users: { isAlreadyLoggedIn(): boolean; isGuest(): boolean }): boolean {
  try {
    // The guest check runs only if someone is logged in. A stored guest record therefore gives
    // false, just like no record at all.
    return users.isAlreadyLoggedIn() && !users.isGuest();
  } catch {
    // An account that cannot be read counts as none, so the page falls back to the placeholder
    // instead of failing to render.
    return false;
  }
}

/**
 * The Account tab's promo-code page: the user's codes, each removable, and "Add". Codes belong to a
 * customer's account: without one the guest placeholder takes the whole page.
 */
export default function PromoCodeScreen(): ReactNode {
  const users = useRead(DatabaseUserRepository);
  // The choice is made before PromoCodePage is mounted, so without a customer none of its
  // subscriptions to the bloc start. Keeping its hooks in a separate component also keeps their
  // order fixed, whichever way this goes.
  if (!storedCustomer(users)) {
    return (
      <Suspense fallback={null}>
        <GuestScreen title={GUEST_TITLE} />
      </Suspense>
    );
  }
  return <PromoCodePage />;
}

/**
 * Draws the bloc's list, and its state only where there is no list. useSyncExternalStore compares
 * snapshots by identity, so the bloc must put a new object in promoCodeListModel when the codes
 * change; editing the old one in place would not redraw the page.
 */
function PromoCodePage(): ReactNode {
  const texts = usePromoCodeTexts();
  const navigator = useNavigator();
  const bloc = useRead(PromoCodeBloc);
  const users = useRead(DatabaseUserRepository);
  const state = useBlocState(PromoCodeBloc);
  useBlocListener(PromoCodeBloc, (s) => {
    // The removed row disappears through this reload. Without it the old list would stay on screen
    // after a successful removal.
    if (s instanceof DeletePromoCodeSuccessState) bloc.add(GetPromoCodeListEvent.instance);
  });
  // A reload whose state equals the last one emits nothing; the page still shows the list it brought.
  const list = useSyncExternalStore(
    (changed) => bloc.follow({ listLoaded: changed }),
    () => bloc.promoCodeListModel,
  );

  let body: ReactNode;
  // The list comes before the state: while the bloc holds one, an error from a later load does not
  // replace the codes with the failure message. No list and no error counts as still loading.
  if (!list && state instanceof GetPromoCodeErrorState) {
    body = (
      <div className={styles.failure} role="alert">
        <span>{texts.loadFailed}</span>
        <button
          type="button"
          className={styles.retry}
          onClick={() => bloc.add(GetPromoCodeListEvent.instance)}
        >
          {texts.tryAgain}
        </button>
      </div>
    );
  } else if (!list) {
    body = (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label={texts.promoCode} />
      </div>
    );
  } else {
    // "Add" is offered for a filled and an empty list alike, but not while loading or after a
    // failed first load. A row without an id gets its position as key, such as "row-2" for the
    // third.
    body = (
      <>
        {list.data.length > 0 ? (
          <div className={styles.yourCodes}>
            <h2>{texts.yourCodes}</h2>
            {list.data.map((row, i) => (
              <div key={row.id ?? `row-${i}`} className={styles.line}>
                <span className={styles.title} dir="ltr">
                  {row.title}
                </span>
                <span className={styles.value} dir="ltr">
                  {profilePromoValue(row, texts.currency)}
                </span>
                <button
                  type="button"
                  className={styles.lineRemove}
                  aria-label={`${texts.deleteCode} ${row.title ?? ""}`}
                  onClick={() => {
                    // The removal needs both ids, so pressing the button on a row that lacks one
                    // sends nothing. Comparing with undefined lets an id of 0 through.
                    if (row.userId !== undefined && row.id !== undefined)
                      bloc.add(new PromoCodeRemoved(row.userId, row.id));
                  }}
                >
                  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      d="M6 6l12 12M18 6 6 18"
                      stroke="currentColor"
                      strokeWidth="2.5"
                      strokeLinecap="round"
                    />
                  </svg>
                </button>
              </div>
            ))}
          </div>
        ) : (
          <>
            <img className={styles.emptyPicture} src={assetUrl("assets/images/promo.svg")} alt="" />
            <p className={styles.empty}>{`${texts.noCodes}\n${texts.addOne}`}</p>
          </>
        )}
        <VerticalSpacing height={6} />
        <ActionButton
          height={7}
          width={90}
          text={texts.add}
          onPressed={() => openAddPromoCode(navigator, bloc, users)}
        />
      </>
    );
  }

  // The bar with the back button is outside the three bodies, so the user can leave while the list
  // loads or after it failed.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={texts.back} onClick={() => navigator.pop()}>
          <BackArrow />
        </button>
        <h1 className={styles.pageTitle}>{texts.promoCode}</h1>
      </header>
      <main className={styles.pageBody}>{body}</main>
    </div>
  );
}
