import {
  type ComponentType,
  type CSSProperties,
  lazy,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type AppNavigator, useNavigator } from "../../../core/navigation";
import { PreferenceKeys } from "../../../core/prefs/keys";
import { sharedPrefs } from "../../../core/prefs/sharedPrefs";
import { useBlocListener, useBlocState, useHolderState, useRead, useScope } from "../../../core/state";
import { assetUrl, SnackBarDialog, sp } from "../../../core/ui";
import { openUrl } from "../../../platform/openUrl";
import { shareText } from "../../../platform/share";
import { AddressesSelectionBloc, LocateCurrentPosition } from "../../addresses";
import { FavoriteBloc, openFavoritesList } from "../../catalog";
import { CartCubit } from "../../orders";
import {
  AppSettingsCubit,
  AppSettingsRepo,
  openAboutUs,
  openConnectUs,
  openConnectWithUs,
} from "../../settings";
import { DatabaseUserRepository } from "../api/DatabaseUserRepository";
import { showDeleteAccountWarning, showSignoutDialog } from "../components/ProfileDialogs";
import { ProfileIcon, type ProfileIconName } from "../components/ProfileIcons";
import { shareAppLink, storePageAddress } from "../models/appLinks";
import { listenProfileRows, type PluggedProfileRow, profileRowDestination } from "../profileRows";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import { AuthenticationDeleteAccount, AuthenticationLoggedOut } from "../state/AuthenticationEvent";
import {
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationUninitialized,
} from "../state/AuthenticationState";
import styles from "./ProfileScreen.module.css";
import { useProfileTexts } from "./useProfileTexts";

const GuestScreen = lazy(() => import("./GuestScreen"));

/** Whether a customer account is kept on the device (a guest has none, or a guest record). */
function storedCustomer(repository: DatabaseUserRepository): boolean {
  try {
    return repository.isAlreadyLoggedIn() && !repository.isGuest();
  } catch {
    return false;
  }
}

/** The rows that other features plug in, redrawn when one is registered. */
function usePluggedRow(row: PluggedProfileRow) {
  return useSyncExternalStore(listenProfileRows, () => profileRowDestination(row));
}

function pushGuestScreen(navigator: AppNavigator, title: string): void {
  void navigator.push(() => <GuestScreen title={title} />, { name: "guest_screen" });
}

/**
 * The Account tab: the user's initial and name (or the guest header), then the rows that open the
 * customer's pages, the service's pages, sign-in or sign-out and account deletion. Guest or customer
 * is read from the device on every build and every tap.
 */
export default function ProfileScreen(): ReactNode {
  const texts = useProfileTexts();
  const navigator = useNavigator();
  const scope = useScope();
  const users = useRead(DatabaseUserRepository);
  const authentication = useRead(AuthenticationBloc);
  const favorites = useRead(FavoriteBloc);
  const cart = useRead(CartCubit);
  const addresses = useRead(AddressesSelectionBloc);
  // One settings holder per showing of the tab: it loads the settings and About Us at once.
  const [settings] = useState(() => new AppSettingsCubit(new AppSettingsRepo()));
  useEffect(() => () => void settings.close(), [settings]);
  useHolderState(settings);

  const signedIn = storedCustomer(users);
  const orders = usePluggedRow("orders");
  const notifications = usePluggedRow("notifications");
  const promoCodes = usePluggedRow("promoCodes");
  const address = usePluggedRow("address");
  const wallet = usePluggedRow("wallet");

  const deleting = useRef(false);
  const busy = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationLoading);
  useBlocListener(AuthenticationBloc, (state) => {
    if (!deleting.current) return;
    if (state instanceof AuthenticationUninitialized) {
      deleting.current = false;
      void users.setAuthenticationState("");
      addresses.add(new LocateCurrentPosition());
      navigator.pushNamedAndRemoveAll("splash_screen");
    } else if (state instanceof AuthenticationFailure) {
      deleting.current = false;
      SnackBarDialog.showSnackBarDialog(texts.notDeleted);
    }
  });

  const rowContext = { navigator, scope };
  const signOut = () => {
    authentication.add(new AuthenticationLoggedOut());
    navigator.pop();
    void users.setAuthenticationState("");
    addresses.add(new LocateCurrentPosition());
    cart.clearCart();
    navigator.pushNamedAndRemoveAll("signup_screen");
  };

  return (
    <div className={styles.page} data-screen="profile">
      {signedIn ? <HeaderRow users={users} /> : <GuestHeader />}
      <ul className={styles.rows}>
        {orders ? (
          <SettingsButtons
            icon="orders"
            name={texts.myOrders}
            onTap={() =>
              storedCustomer(users) ? orders.open(rowContext) : pushGuestScreen(navigator, "My Order")
            }
          />
        ) : null}
        {notifications ? (
          <SettingsButtons
            icon="notifications"
            name={texts.notification}
            badge={notifications.badge}
            onTap={() => notifications.open(rowContext)}
          />
        ) : null}
        {promoCodes ? (
          <SettingsButtons icon="offer" name={texts.promoCodes} onTap={() => promoCodes.open(rowContext)} />
        ) : null}
        <SettingsButtons
          icon="favourite"
          name={texts.favouritesList}
          onTap={() => {
            if (!storedCustomer(users)) {
              pushGuestScreen(navigator, "Favorites Screen");
              return;
            }
            openFavoritesList(navigator, favorites, users.getUserId());
          }}
        />
        {address ? (
          <SettingsButtons icon="location" name={texts.address} onTap={() => address.open(rowContext)} />
        ) : null}
        <SettingsButtons
          icon="star"
          name={texts.rateApp}
          onTap={() => {
            void openUrl(storePageAddress()).then((opened) => {
              if (!opened) SnackBarDialog.showSnackBarDialog(texts.storeNotOpened);
            });
          }}
        />
        <SettingsButtons
          icon="share"
          name={texts.shareApp}
          onTap={() => {
            void shareText(shareAppLink()).then((outcome) => {
              if (outcome === "copied") SnackBarDialog.showSnackBarDialog(texts.linkCopied);
              else if (outcome === "failed") SnackBarDialog.showSnackBarDialog(texts.notShared);
            });
          }}
        />
        {wallet ? (
          <SettingsButtons
            icon="wallet"
            name={texts.wallet}
            onTap={() => {
              if (storedCustomer(users)) wallet.open(rowContext);
              else SnackBarDialog.showSnackBarDialog("Login Firstly");
            }}
          />
        ) : null}
        <SettingsButtons icon="bank" name={texts.aboutUs} onTap={() => openAboutUs(navigator, settings)} />
        <SettingsButtons
          icon="person"
          name={texts.connectWithUs}
          onTap={() => openConnectWithUs(navigator)}
        />
        <SettingsButtons icon="at" name={texts.connectUs} onTap={() => openConnectUs(navigator)} />
        <SettingsButtons
          icon="door"
          name={signedIn ? texts.signOut : texts.signIn}
          onTap={() => {
            if (storedCustomer(users)) void showSignoutDialog(signOut);
            else navigator.pushNamedAndRemoveAll("signup_screen");
          }}
        />
        {signedIn ? (
          <SettingsButtons
            icon="delete"
            name={texts.deleteAccount}
            danger
            disabled={busy}
            onTap={() => {
              if (!storedCustomer(users)) return;
              void showDeleteAccountWarning(() => {
                deleting.current = true;
                authentication.add(new AuthenticationDeleteAccount());
              });
            }}
          />
        ) : null}
      </ul>
      <div className={styles.closingGap} />
    </div>
  );
}

/** One row: the icon, a gap and the label on one tappable line. */
function SettingsButtons(props: {
  icon: ProfileIconName;
  name: string;
  onTap: () => void;
  danger?: boolean;
  disabled?: boolean;
  badge?: ComponentType;
}): ReactNode {
  const Badge = props.badge;
  const color = props.danger ? "#DD4B39" : "rgba(0, 0, 0, 0.87)";
  return (
    <li>
      <button
        type="button"
        className={`${styles.row} ${props.danger ? styles.danger : ""}`}
        disabled={props.disabled}
        onClick={props.onTap}
      >
        <ProfileIcon name={props.icon} color={color} />
        <span className={styles.label} style={{ fontSize: sp(13) }}>
          {props.name}
        </span>
        {Badge ? (
          <span className={styles.badge}>
            <Badge />
          </span>
        ) : null}
      </button>
    </li>
  );
}

const FLAG = "assets/images/flag_jordan.png";

function HeaderRow(props: { users: DatabaseUserRepository }): ReactNode {
  const texts = useProfileTexts();
  const name = displayName(props.users);
  return (
    <ProfileHeader
      letter={name.trim().charAt(0).toLocaleUpperCase() || "U"}
      name={name.trim() === "" ? "User Name" : name}
      settings={
        <button type="button" className={styles.settings} aria-label={texts.editProfile} onClick={() => {}}>
          <ProfileIcon name="settings" size="30" />
        </button>
      }
    />
  );
}

function GuestHeader(): ReactNode {
  return <ProfileHeader letter="U" name="User Name" />;
}

/** The stored first and last name; blank when none is stored. */
function displayName(users: DatabaseUserRepository): string {
  const first = sharedPrefs.getString(PreferenceKeys.firstName);
  const last = sharedPrefs.getString(PreferenceKeys.lastName);
  if (first === undefined && last === undefined) return "";
  try {
    return users.getUsername();
  } catch {
    return `${first ?? ""} ${last ?? ""}`.trim();
  }
}

function ProfileHeader(props: { letter: string; name: string; settings?: ReactNode }): ReactNode {
  const circle: CSSProperties = { width: sp(40), height: sp(40), fontSize: sp(20) };
  return (
    <div className={styles.header}>
      <div className={styles.avatar} style={circle} aria-hidden="true">
        {props.letter}
      </div>
      <div className={styles.details}>
        <p className={styles.name} style={{ fontSize: sp(12) }}>
          {props.name}
        </p>
        <span className={styles.country} lang="en">
          <img
            className={styles.flag}
            src={assetUrl(FLAG)}
            alt=""
            style={{ width: sp(12), height: sp(12) }}
          />
          Jordan
        </span>
      </div>
      {props.settings}
    </div>
  );
}
