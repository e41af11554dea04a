/*
 * Shows one package's form, driven by the status of its quote in the shared shipment holder. An
 * effect asks for the quote, and the render then shows a retry message, a spinner or the fields.
 * Notes and choices are written back to the holder as they change, so the package there, not this
 * component, carries the order's data. The two buttons pass control to the parent.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { useNotifier } from "../../../core/state";
import { weightRangeText } from "../models/ShipmentDetailsData";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { type PackageOptionKind, ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import styles from "./FutureGetProperties.module.css";
import { Spinner } from "./Spinner";

export interface FutureGetPropertiesProps {
  packageId: number;
  onFinish: () => void;
  onNext: () => void;
}

interface Choice {
  readonly id: number;
  readonly text: string;
}

/**
 * A labelled select over numeric ids. The DOM holds them as text, so ids become strings for the
 * options and numbers again on change: id 3 is offered as "3" and reported as 3. The hint option
 * is disabled, so its empty value cannot be picked and reported as 0.
 */
function OptionChoice(props: {
  label: string;
  hint: string;
  choices: readonly Choice[];
  /** The stored id text, "" when none was chosen. */
  value: string;
  onChoose: (id: number) => void;
}): ReactNode {
  const id = useId();
  // A new quote may offer other options. If "3" is stored and only 1 and 2 are offered, the select
  // shows the hint instead of a value it has no option for.
  const known = props.choices.some((c) => String(c.id) === props.value);
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {props.label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={known ? props.value : ""}
        onChange={(e) => props.onChoose(Number(e.target.value))}
      >
        <option value="" disabled>
          {props.hint}
        </option>
        {props.choices.map((c) => (
          <option key={c.id} value={String(c.id)}>
            {c.text}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * A package's form: its quote is asked for when the form appears and again when a point moves; once it
 * is there, the notes and the size, weight and delivery-window choices of the quote's options.
 */
export function FutureGetProperties(props: FutureGetPropertiesProps): ReactNode {
  const texts = useShipmentTexts();
  const shipments = useNotifier(ShipmentsDataDetails);
  const pickUp = useNotifier(AppStateLocationShipment);
  const pkg = shipments.packageById(props.packageId);
  // The initializer runs on the first render alone, so the stored notes reappear when the form is
  // mounted again. Showing another package's notes takes a fresh mount.
  const [notes, setNotes] = useState(() => pkg?.fields.order_details ?? "");
  const notesId = useId();
  const point = pickUp.pickUpLocation;
  // The quote belongs to both points: when either moves, the package is priced again.
  const points = [
    pkg?.fields.lat_drop_off,
    pkg?.fields.long_drop_off,
    point?.latitude,
    point?.longitude,
  ].join();

  // The coordinates are joined into one text, so the effect compares them by value: a render with
  // equal points does not run it again, while a change to any of the four does.
  useEffect(() => {
    if (points !== "") shipments.ensureQuote(pickUp, props.packageId);
  }, [shipments, pickUp, props.packageId, points]);

  // Stands after the hooks, because React needs the same hooks to run on every render, also when
  // the package no longer exists.
  if (!pkg) return null;
  const quote = pkg.quote;
  // A failed quote is requested again by the button, which calls the loading method directly
  // instead of going through ensureQuote.
  if (quote.status === "failed") {
    return (
      <div className={styles.failed} role="alert">
        <p>{texts.quoteFailed}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void shipments.getShipmentDetailsData(pickUp, props.packageId)}
        >
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  // Every remaining status but "loaded" shows the spinner, so the code below can rely on the
  // quote's options being there.
  if (quote.status !== "loaded") {
    return (
      <div className={styles.waiting}>
        <Spinner label={texts.orderDetails} />
      </div>
    );
  }
  const data = quote.options.data;
  // Takes the kind first and returns the handler for the id, so the three selects share one path
  // into the holder.
  const choose = (kind: PackageOptionKind) => (id: number) =>
    shipments.chooseOption(props.packageId, kind, id);
  // Options without an id are dropped, as they could not be stored; one with an id but no value
  // stays, with an empty text. A missing list gives no choices.
  const labelled = (list: readonly { id: number | undefined; value: string | undefined }[] = []) =>
    list.flatMap((o) => (o.id === undefined ? [] : [{ id: o.id, text: o.value ?? "" }]));

  return (
    <div className={styles.form}>
      <h2 className={styles.heading}>{texts.orderDetails}</h2>
      <label className={styles.visuallyHidden} htmlFor={notesId}>
        {texts.orderNotes}
      </label>
      <textarea
        id={notesId}
        className={styles.notes}
        dir="auto"
        rows={3}
        placeholder={texts.orderNotes}
        value={notes}
        maxLength={2000}
        onChange={(e) => {
          // The local copy keeps the textarea controlled, and the next call stores the same text
          // in the package.
          setNotes(e.target.value);
          shipments.setOrderDetails(props.packageId, e.target.value);
        }}
      />
      <OptionChoice
        label={texts.size}
        hint={texts.selectSize}
        choices={labelled(data?.size)}
        value={pkg.fields.size}
        onChoose={choose("size")}
      />
      <OptionChoice
        label={texts.weight}
        hint={texts.selectWeight}
        choices={(data?.weight ?? []).flatMap((w) =>
          // An option holds text only: the range is isolated left to right by marks of its own.
          w.id === undefined ? [] : [{ id: w.id, text: `\u2066${weightRangeText(w)}\u2069` }],
        )}
        value={pkg.fields.weight}
        onChoose={choose("weight")}
      />
      <OptionChoice
        label={texts.withinTime}
        hint={texts.deliverWithin}
        choices={labelled(data?.within)}
        value={pkg.fields.within}
        onChoose={choose("within")}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={props.onFinish}>
          {texts.finish}
        </button>
        <button type="button" className={styles.button} onClick={props.onNext}>
          {texts.next}
        </button>
      </div>
    </div>
  );
}
