/*
 * Shows a customer's saved addresses and lets them choose, remove or add one. The panel, the list
 * and the add button share one AddressCubit: a save or deletion changes its state, the panel's
 * listener answers success with a reload, and the list is drawn again from the result. Choosing a
 * row passes its point to the selection bloc and its title to the name bloc, so the two travel as
 * a pair. The mode decides whether a choice closes the page and whether rows can be added or
 * removed. Failures of a save or deletion are read from the cubit's state after the awaited call
 * and shown as a snack bar.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../core/navigation";
import { useBlocListener, useBlocState, useRead } from "../../../core/state";
import { ActionButton, SnackBarDialog, VerticalSpacing } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { useAddressesTexts } from "../addressesTexts";
import { toMapCoordinate } from "../models/MapCoordinate";
import { AddressCubit } from "../state/AddressCubit";
import { AddressesSelectionBloc } from "../state/AddressesSelectionBloc";
import { AddressSelectionAddressSelected, LocateCurrentPosition } from "../state/AddressesSelectionEvent";
import { AddressSelectionSuccess } from "../state/AddressesSelectionState";
import {
  AddAddressErrorState,
  AddAddressLoadingState,
  AddAddressSuccessState,
  AddressesEmpty,
  DeleteLocationErrorState,
  DeleteLocationSuccessState,
  GetAllLocationsFailureState,
  GetAllLocationsLoadingState,
} from "../state/AddressState";
import { customerIdOf } from "../state/customerIdOf";
import { useDeliveryPositionSetter } from "../state/deliveryPositionSetter";
import { LocationNameSelectionBloc } from "../state/LocationNameSelectionBloc";
import {
  SetDefaultLocationNameEvent,
  SetFromAddressesScreenEvent,
  SetFromBottomSheetEvent,
} from "../state/LocationNameSelectionEvent";
import styles from "./SavedAddresses.module.css";

/** Who opened the location page, which decides what its action button does. */
export type AddressScreenMode = "home" | "setting" | "register" | "cart" | "bottomSheet";

export function PinIcon(props: { size?: number }): ReactNode {
  const size = props.size ?? 20;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/** The saved addresses with their search box, the add button and the mode's action button. */
export function SavedAddresses(props: {
  /**
   * In "bottomSheet" mode the panel is for choosing alone: the add button and the remove buttons
   * are left out, and a choice closes the page.
   */
  mode: AddressScreenMode;
  /** None while the button rests. */
  onAction: (() => void) | undefined;
  actionTitle: string;
}): ReactNode {
  const cubit = useRead(AddressCubit);
  const users = useRead(DatabaseUserRepository);
  // The rows come from the cubit's list, so a finished save or deletion becomes visible through
  // this reload. The error states are not handled here; the caller that started the action reports
  // them.
  useBlocListener(AddressCubit, (state) => {
    if (state instanceof AddAddressSuccessState || state instanceof DeleteLocationSuccessState)
      cubit.reload();
  });
  // A customer who signed in after the app started has no list yet: it is loaded on first show.
  useEffect(() => {
    // Both conditions are needed: a list at hand is kept, and a load that is already running or
    // has failed is not started again by mounting the panel.
    if (!cubit.userSavedLocations && cubit.state instanceof AddressesEmpty) cubit.reload();
  }, [cubit]);
  return (
    <div className={styles.panel}>
      <VerticalSpacing height={2} />
      <SavedAddressesSearchBox />
      <VerticalSpacing height={3} />
      <SavedAddressesList mode={props.mode} guest={customerIdOf(users) === undefined} />
      <VerticalSpacing height={2} />
      {props.mode !== "bottomSheet" && <AddLocationButton />}
      <VerticalSpacing height={2} />
      <ActionButton height={7} width={90} text={props.actionTitle} onPressed={props.onAction} />
      <VerticalSpacing height={3} />
    </div>
  );
}

function SavedAddressesSearchBox(): ReactNode {
  const texts = useAddressesTexts();
  const [text, setText] = useState("");
  return (
    <div className={styles.search}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
        />
      </svg>
      <input
        type="search"
        aria-label={texts.searchAddress}
        placeholder={texts.searchAddress}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </div>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: a failed load without a list comes
 * first, then nothing for a guest, then the spinner, then the rows. A guest has no list, so with
 * the spinner check ahead of the guest check the spinner would turn without end.
 */
function SavedAddressesList(props: { mode: AddressScreenMode; guest: boolean }): ReactNode {
  const texts = useAddressesTexts();
  const navigator = useNavigator();
  const cubit = useRead(AddressCubit);
  const state = useBlocState(AddressCubit);
  const selection = useRead(AddressesSelectionBloc);
  const names = useRead(LocationNameSelectionBloc);
  const users = useRead(DatabaseUserRepository);
  const setDeliveryPosition = useDeliveryPositionSetter();
  // The addresses whose deletion is under way: their remove buttons rest until it has ended.
  const removing = useRef(new Set<number>());
  // Changing the set in the ref does not render by itself; bumping this counter makes the buttons
  // read it again.
  const [, redraw] = useState(0);
  const list = cubit.userSavedLocations;

  // With an earlier list still at hand, a failed reload falls through and those rows stay usable.
  if (state instanceof GetAllLocationsFailureState && !list) {
    return (
      <div className={styles.failure} role="alert">
        <span>{texts.loadFailed}</span>
        <button type="button" className={styles.retry} onClick={() => cubit.reload()}>
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  if (props.guest) return null;
  // A reload shows the spinner even when a list exists, so rows cannot be tapped while they are
  // about to be replaced.
  if (!list || state instanceof GetAllLocationsLoadingState) {
    return (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label={texts.searchAddress} />
      </div>
    );
  }

  // Sends the row's point and title to their blocs. The index is that of list.locations, and
  // pointAt is asked with the same one; a row without a usable point is ignored.
  const choose = async (index: number) => {
    const location = list.locations[index];
    const point = list.pointAt(index);
    if (!location || !point) return;
    const title = location.title ?? texts.untitled;
    if (props.mode === "bottomSheet") {
      names.add(new SetFromBottomSheetEvent(title));
      selection.add(new AddressSelectionAddressSelected(point));
      // The page closes before the camera move is awaited, so the customer does not wait for it.
      // The function runs on after the component has gone, since it works with the blocs and the
      // setter it already holds.
      navigator.pop();
      await selection.changeNewGoogleMapController(point.latitude, point.longitude);
      // Read after the await, so the delivery position is the point that the selection holds once
      // the move has ended.
      setDeliveryPosition(toMapCoordinate(selection.latitude, selection.longitude));
      return;
    }
    // In the other modes the page stays open and the delivery position is not set here; that is
    // left to what follows the choice.
    selection.add(new AddressSelectionAddressSelected(point));
    names.add(new SetFromAddressesScreenEvent(title));
    // The stored point goes with its title even when looking the point up fails.
    void selection.changeNewGoogleMapController(point.latitude, point.longitude);
  };

  const remove = (id: number | undefined) => {
    const userId = customerIdOf(users);
    // The set is checked synchronously, so a second tap that comes before the redraw has disabled
    // the button is turned away too. Rows without an id and customers without one have nothing to
    // delete.
    if (id === undefined || userId === undefined || removing.current.has(id)) return;
    removing.current.add(id);
    redraw((n) => n + 1);
    void cubit.removeAddress(id, userId).then(() => {
      // The id is released for a refused deletion as well, so the button of a row that stayed can
      // be pressed again.
      removing.current.delete(id);
      redraw((n) => n + 1);
      // The row stays when the server kept the address: say why.
      if (cubit.state instanceof DeleteLocationErrorState)
        SnackBarDialog.showSnackBarDialog(texts.removeFailed);
    });
    names.add(new SetDefaultLocationNameEvent());
    setDeliveryPosition(toMapCoordinate(selection.latitude, selection.longitude));
    selection.add(new LocateCurrentPosition());
  };

  return (
    <ul className={styles.list}>
      {list.locations.map((location, index) => (
        <li key={location.id ?? `row-${index}`} className={styles.row}>
          <button type="button" className={styles.rowButton} onClick={() => void choose(index)}>
            <span className={styles.circle}>
              <PinIcon />
            </span>
            <span className={styles.name} dir="auto">
              {location.title ?? texts.untitled}
            </span>
          </button>
          {props.mode !== "bottomSheet" && (
            <button
              type="button"
              className={styles.remove}
              aria-label={`${texts.removeAddress} ${location.title ?? ""}`}
              disabled={location.id !== undefined && removing.current.has(location.id)}
              onClick={() => remove(location.id)}
            >
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}

/** Saves the point chosen on the map under a title; active once a point has been looked up. */
function AddLocationButton(): ReactNode {
  const texts = useAddressesTexts();
  const navigator = useNavigator();
  const cubit = useRead(AddressCubit);
  const users = useRead(DatabaseUserRepository);
  // The selector reduces the state to a boolean, the one thing this button needs to know about the
  // selection.
  const chosen = useBlocState(AddressesSelectionBloc, (s) => s instanceof AddressSelectionSuccess);
  // While an address is being saved, and the list then reloaded, the point does not yet count as
  // saved: the button rests so that it cannot be saved twice.
  const busy = useBlocState(
    AddressCubit,
    (s) => s instanceof AddAddressLoadingState || s instanceof GetAllLocationsLoadingState,
  );
  const enabled = chosen && !busy;
  // The checks run from the customer to the point: without a signed-in customer a message asks for
  // a login, and a point that is already saved opens no dialog.
  const press = () => {
    if (!users.isAlreadyLoggedIn() || customerIdOf(users) === undefined) {
      SnackBarDialog.showSnackBarDialog(texts.loginFirstly);
      return;
    }
    if (cubit.chosenPointIsSaved()) return;
    // Belongs to the button and not to the dialog, because the dialog is closed while the save is
    // still running.
    const add = async (title: string) => {
      await cubit.addAddress(title);
      // The cubit reports a refusal through its state, so the outcome is looked up after the
      // await.
      if (cubit.state instanceof AddAddressErrorState) SnackBarDialog.showSnackBarDialog(texts.addFailed);
    };
    void navigator.push(() => <AddAddressDialog onDone={(title) => void add(title)} />, {
      kind: "dialog",
      name: "add_address_dialog",
    });
  };
  return (
    <button type="button" className={styles.addButton} disabled={!enabled} onClick={press}>
      <span className={styles.addBadge}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </span>
      {texts.chooseAddress}
    </button>
  );
}

/**
 * Asks for a title and hands it over as typed, up to 100 characters. Being a form, it is submitted
 * by the Enter key as well as by the button.
 */
function AddAddressDialog(props: { onDone: (title: string) => void }): ReactNode {
  const texts = useAddressesTexts();
  const navigator = useNavigator();
  const [title, setTitle] = useState("");
  return (
    <form
      className={styles.dialog}
      role="dialog"
      aria-label={texts.enterName}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // app's state.
        e.preventDefault();
        // The title is handed over first and the dialog closes at once; the save goes on without
        // it.
        props.onDone(title);
        navigator.pop();
      }}
    >
      <p className={styles.dialogLine}>{texts.enterName}</p>
      <div className={styles.field}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M5 4v3h5.5v12h3V7H19V4z" />
        </svg>
        <label>
          {texts.title}
          {/* biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one text */}
          <input value={title} autoFocus maxLength={100} onChange={(e) => setTitle(e.target.value)} />
        </label>
      </div>
      <button type="submit" className={styles.done}>
        {texts.done}
      </button>
    </form>
  );
}
