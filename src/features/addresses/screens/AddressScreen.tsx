import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import { useCloseEntry, useNavigator } from "../../../core/navigation";
import { useBlocListener, useRead, useScope } from "../../../core/state";
import { BackArrow, SnackBarDialog } from "../../../core/ui";
import { useAddressesTexts } from "../addressesTexts";
import { MapScreen } from "../components/MapScreen";
import { type AddressScreenMode, SavedAddresses } from "../components/SavedAddresses";
import { toMapCoordinate } from "../models/MapCoordinate";
import { AddressesSelectionBloc } from "../state/AddressesSelectionBloc";
import { LocatePosition } from "../state/AddressesSelectionEvent";
import { AddressSelectionFailure } from "../state/AddressesSelectionState";
import { setCheckoutPosition } from "../state/deliveryPositionSetter";
import { LocationNameSelectionBloc } from "../state/LocationNameSelectionBloc";
import { SelectButtonPressedEvent, SetDefaultLocationNameEvent } from "../state/LocationNameSelectionEvent";
import styles from "./AddressScreen.module.css";

export interface AddressScreenProps {
  mode: AddressScreenMode;
  /** Mode "register": where the customer goes once the point is saved (the customer shell). */
  onRegistered?: () => void;
}

const SELECTION_FAILED_MS = 1500;

/** The location page: the map over the saved addresses, ending with the mode's action button. */
export default function AddressScreen(props: AddressScreenProps): ReactNode {
  const texts = useAddressesTexts();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const scope = useScope();
  const selection = useRead(AddressesSelectionBloc);
  const names = useRead(LocationNameSelectionBloc);
  const register = props.mode === "register";

  // Each opening brings the map to the point already chosen.
  useEffect(() => {
    selection.add(new LocatePosition(selection.latitude, selection.longitude));
  }, [selection]);

  useBlocListener(AddressesSelectionBloc, (state) => {
    if (state instanceof AddressSelectionFailure) {
      SnackBarDialog.showSnackBarDialog(texts.selectionFailed, { duration: SELECTION_FAILED_MS });
    }
  });

  const pointNow = () => toMapCoordinate(selection.latitude, selection.longitude);
  const acting = useRef(false);
  // The button rests while the press waits for a point still being looked up.
  const [waiting, setWaiting] = useState(false);
  const act = async () => {
    if (acting.current) return;
    acting.current = true;
    setWaiting(true);
    // A point tapped or chosen just before the press may still be being looked up: the press
    // takes that point, the one whose name it shows, not the one before it.
    await selection.settled();
    if (props.mode === "cart") {
      names.add(new SetDefaultLocationNameEvent());
      setCheckoutPosition(scope, pointNow());
      close(pointNow());
      return;
    }
    names.add(new SelectButtonPressedEvent());
    setCheckoutPosition(scope, pointNow());
    if (register || props.mode === "bottomSheet") props.onRegistered?.();
    else close(pointNow());
  };

  const actionTitle = props.mode === "home" || props.mode === "cart" ? texts.select : texts.save;
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        {!register && (
          <button
            type="button"
            className={styles.back}
            aria-label={texts.back}
            onClick={() => navigator.pop()}
          >
            <BackArrow />
          </button>
        )}
        <h1 className={styles.title}>{texts.selectLocation}</h1>
      </header>
      <div className={styles.gap} />
      <div className={styles.map}>
        <MapScreen />
      </div>
      <div className={styles.panel}>
        <SavedAddresses
          mode={props.mode}
          actionTitle={actionTitle}
          onAction={waiting ? undefined : () => void act()}
        />
      </div>
    </main>
  );
}
