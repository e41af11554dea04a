/*
 * Offers a customer's saved places in a dialog and answers its opener through close. Opening it
 * starts a load whose state, loading, failed or loaded, decides the body, and the retry button
 * runs the same load again. Picking a place records its index in the shared
 * AppStateLocationShipment and its point and region in local state; the select button then closes
 * the dialog with that local value. The map button and the close icon answer with plain booleans
 * instead, so the opener has to tell the types apart.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { logger } from "../../../core/log/logger";
import { useCloseEntry } from "../../../core/navigation";
import { useNotifier, useRead } from "../../../core/state";
import { DatabaseUserRepository } from "../../account";
import { type SavedPlace, savedPlacesOfCustomer } from "../api/savedPlacesOfCustomer";
import type { MapCoordinate } from "../models/MapCoordinate";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import styles from "./SavedLocationView.module.css";
import { Spinner } from "./Spinner";

/** The chooser's answer for a saved address: its point and its region. */
export class SelectedLocationFromSaved {
  /**
   * Carries the two values the opener needs, so it does not have to know about SavedPlace or look
   * the row up again.
   */
  constructor(
    readonly position: MapCoordinate,
    readonly address: string,
  ) {}
}

/** A saved address, true for "Choose on map", false for the close icon, nothing when dismissed. */
export type SavedLocationChoice = SelectedLocationFromSaved | boolean | undefined;

/**
 * The kind field separates the cases, so places can be read just where loading has succeeded, and
 * an empty list stays distinct from a failure.
 */
type Load =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly places: readonly SavedPlace[] };

/** The dialog that offers the customer's saved addresses, or the map, for a wizard point. */
export function SavedLocationView(): ReactNode {
  const texts = useShipmentTexts();
  const close = useCloseEntry();
  const users = useRead(DatabaseUserRepository);
  const selection = useNotifier(AppStateLocationShipment);
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  const [chosen, setChosen] = useState<SelectedLocationFromSaved | undefined>(undefined);

  // Starts a load and returns the function that disowns it. It is memoised on users, so the effect
  // below runs once per repository and not on every render.
  const fetchPlaces = useCallback(() => {
    // Each call has its own flag, so cancelling one load does not silence a later one.
    let live = true;
    setLoad({ kind: "loading" });
    // Starting from a resolved promise turns an exception thrown directly by getUserId or the call
    // itself into a rejection, so it ends in the failed view like a network error.
    Promise.resolve()
      .then(() => savedPlacesOfCustomer(users.getUserId()))
      .then(
        (places) => live && setLoad({ kind: "loaded", places }),
        (error: unknown) => {
          // The failure is logged even when the dialog has already closed; just the state change
          // depends on live.
          logger.warn("The saved addresses could not be loaded", String(error));
          if (live) setLoad({ kind: "failed" });
        },
      );
    return () => {
      live = false;
    };
  }, [users]);
  // The function serves as the effect itself: React keeps the returned function as cleanup and
  // calls it on unmount, after which a late answer no longer sets state.
  useEffect(fetchPlaces, [fetchPlaces]);

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="saved-place-title">
      <div className={styles.titleRow}>
        <h2 id="saved-place-title" className={styles.title}>
          {texts.chooserTitle}
        </h2>
        <button type="button" className={styles.close} aria-label={texts.close} onClick={() => close(false)}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6 6 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      {load.kind === "loading" ? (
        <div className={styles.loading}>
          <Spinner label={texts.chooserTitle} />
        </div>
      ) : load.kind === "failed" ? (
        <div className={styles.failed}>
          <p>{texts.savedAddressesFailed}</p>
          <button type="button" className={styles.retry} onClick={fetchPlaces}>
            {texts.tryAgain}
          </button>
        </div>
      ) : load.places.length === 0 ? (
        <p className={styles.empty}>{texts.noSavedAddresses}</p>
      ) : (
        <div className={styles.list} role="radiogroup" aria-labelledby="saved-place-title">
          {load.places.map((place, i) => (
            <label key={place.id ?? `row-${i}`} className={styles.row}>
              <input
                type="radio"
                name="saved-place"
                className={styles.radio}
                checked={selection.radioSelection === i}
                disabled={!place.position}
                onChange={() => {
                  // The input is disabled for such a place already; the check also tells
                  // TypeScript that position is present for the constructor below.
                  if (!place.position) return;
                  // The index drives which radio is checked, while the object below is what the
                  // dialog answers with, so both are set in the same handler. Picking the third
                  // row stores 2 and that row's point and region.
                  selection.setInitialValueRadioSelection(i);
                  setChosen(new SelectedLocationFromSaved(place.position, place.region));
                }}
              />
              <span className={styles.pinCircle} aria-hidden="true">
                <svg width="16" height="16" viewBox="0 0 24 24">
                  <path
                    d="M12 2C8 2 5 5 5 9c0 5 7 13 7 13s7-8 7-13c0-4-3-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
                    fill="#F7CF46"
                  />
                </svg>
              </span>
              <span className={styles.placeTitle} dir="auto">
                {place.title}
              </span>
            </label>
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.select}
          onClick={() => {
            // Without a place picked in this dialog the press does nothing and the dialog stays
            // open, so the opener does not get an undefined answer from this button.
            if (chosen) close(chosen);
          }}
        >
          {texts.select}
        </button>
        <button type="button" className={styles.onMap} onClick={() => close(true)}>
          {texts.chooseOnMap}
        </button>
      </div>
    </div>
  );
}
