import {
  type ComponentType,
  type CSSProperties,
  lazy,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { type AppNavigator, useNavigator } from "../../../core/navigation";
import { PreferenceKeys } from "../../../core/prefs/keys";
import { sharedPrefs } from "../../../core/prefs/sharedPrefs";
import { useBlocState, useRead, useScope } from "../../../core/state";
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
import { editInfoCheat } from "../components/EditProfileSheet";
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
import { UpdateUserProfileInfoCubit } from "../state/UpdateUserProfileInfoCubit";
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

/**
 * One settings holder per showing of the tab; it loads the settings and About Us at once. It is made
 * once the tab is on the screen, not while it is drawn: the tab's first drawing can be started again
 * many times (every frame of the bar's move while the tab's code arrives), and a holder made in each
 * attempt would stay behind, loading.
 */
function useSettingsHolder(): AppSettingsCubit | null {
  const [settings, setSettings] = useState<AppSettingsCubit | null>(null);
  useEffect(() => {
    const made = new AppSettingsCubit(new AppSettingsRepo());
    setSettings(made);
    return () => void made.close();
  }, []);
  return settings;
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
  const settings = useSettingsHolder();

  const signedIn = storedCustomer(users);
  const orders = usePluggedRow("orders");
  const notifications = usePluggedRow("notifications");
  const promoCodes = usePluggedRow("promoCodes");
  const address = usePluggedRow("address");
  const wallet = usePluggedRow("wallet");

  const busy = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationLoading);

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
        <SettingsButtons
          icon="bank"
          name={texts.aboutUs}
          onTap={() => {
            if (settings) openAboutUs(navigator, settings);
          }}
        />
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
              void showDeleteAccountWarning(() =>
                deleteAccount({ authentication, users, addresses, navigator, refused: texts.notDeleted }),
              );
            }}
          />
        ) : null}
      </ul>
      <div className={styles.closingGap} />
    </div>
  );
}

/**
 * Asks the service to delete the account. Only once it accepted does the app leave for the splash
 * screen (which finds no account); a refusal keeps the account and the tab and says so. The outcome
 * is awaited outside the tab, so leaving the tab meanwhile changes nothing.
 */
function deleteAccount(o: {
  authentication: AuthenticationBloc;
  users: DatabaseUserRepository;
  addresses: AddressesSelectionBloc;
  navigator: AppNavigator;
  refused: string;
}): void {
  const stop = o.authentication.stream.listen((state) => {
    if (state instanceof AuthenticationUninitialized) {
      stop();
      void o.users.setAuthenticationState("");
      o.addresses.add(new LocateCurrentPosition());
      o.navigator.pushNamedAndRemoveAll("splash_screen");
    } else if (state instanceof AuthenticationFailure) {
      stop();
      SnackBarDialog.showSnackBarDialog(o.refused);
    }
  });
  o.authentication.add(new AuthenticationDeleteAccount());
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
  const navigator = useNavigator();
  const editor = useRead(UpdateUserProfileInfoCubit);
  // A saved edit shows at once: the header is drawn again on every state of the edit holder.
  useBlocState(UpdateUserProfileInfoCubit);
  const name = displayName(props.users);
  return (
    <ProfileHeader
      // The first character, whole: a name may begin with one written as two UTF-16 units (an emoji).
      letter={Array.from(name.trim())[0]?.toLocaleUpperCase() ?? "U"}
      name={name.trim() === "" ? "User Name" : name}
      settings={
        <button
          type="button"
          className={styles.settings}
          aria-label={texts.editProfile}
          onClick={() => void editInfoCheat(navigator, editor)}
        >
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
