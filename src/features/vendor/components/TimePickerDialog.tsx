/*
 * Shows a dialog that asks for the hour and then the minute, and hands the result back through the
 * navigation entry: the promise of the push settles with whatever the dialog's close is given.
 * Inside, a single time in 24-hour form is the stored value. The 12-hour display, the am and pm
 * marks and the selected cells are all derived from it on each render, so they cannot disagree.
 * Each change replaces that time with a new object.
 */
import { type ReactNode, useState } from "react";
import { appNavigator, useCloseEntry } from "../../../core/navigation";
import { useVendorSettingsTexts } from "../vendorTexts";
import styles from "./TimePickerDialog.module.css";
import { deviceUses12Hours, type TimeOfDay } from "./timeOfDay";

/**
 * Asks for a time of day with the given time preselected; resolves with the chosen time, or with
 * nothing when the picker was cancelled or dismissed. Every part is a large touch target.
 */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return appNavigator().push<TimeOfDay>(() => <TimePickerDialog initial={initial} />, {
    kind: "dialog",
    name: "time_picker",
  });
}

/**
 * Pads to two digits, so 7 is shown as "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * The minutes offered as cells: 0, 5, 10 and so on up to 55. The minutes between them are reached
 * with the −1 and +1 buttons, and then no cell is marked as selected unless the minute is a
 * multiple of five.
 */
const MINUTE_STEPS = Array.from({ length: 12 }, (_, i) => i * 5);

function TimePickerDialog(props: { initial: TimeOfDay }): ReactNode {
  const texts = useVendorSettingsTexts();
  const close = useCloseEntry();
  // Affects only what is shown and how a tapped hour is read; the time handed back is in 24-hour
  // form either way.
  const twelve = deviceUses12Hours();
  // A working copy: the caller's time is never changed, and edits reach the caller only when OK
  // closes the dialog with them.
  const [time, setTime] = useState(props.initial);
  const [part, setPart] = useState<"hour" | "minute">("hour");
  // Derived from the hour instead of being stored: 0 to 11 is am, 12 to 23 is pm. Pressing the
  // mark of the other half moves the hour by 12, for example 15 to 3 or 0 to 12, so it stays
  // within 0 to 23; pressing the mark already selected does nothing.
  const pm = time.hour >= 12;
  // A 12-hour clock has no zero, so hours 0 and 12 both show as 12, while 13 shows as 1 and 23 as
  // 11.
  const shownHour = twelve ? (time.hour % 12 === 0 ? 12 : time.hour % 12) : time.hour;
  // The cells run from 1 to 12 or from 0 to 23, in the same form as the shown hour, so that
  // comparing the two finds the selected cell.
  const hours = twelve
    ? Array.from({ length: 12 }, (_, i) => i + 1)
    : Array.from({ length: 24 }, (_, i) => i);

  const setHour = (h: number) => {
    // In 12-hour form the tapped hour keeps the current half of the day. The remainder turns 12
    // into 0 before the half is added: 12 gives 0 in the morning and 12 in the afternoon, and 3 in
    // the afternoon gives 15.
    const hour = twelve ? (h % 12) + (pm ? 12 : 0) : h;
    setTime({ ...time, hour });
    // Choosing an hour moves straight on to the minutes; a tap on the displayed hour leads back.
    setPart("minute");
  };
  // Wraps within the hour and leaves the hour alone: 59 plus one gives 0, and 0 minus one gives
  // 59. The 60 is added first because the remainder of −1 would be −1 in JavaScript.
  const setMinute = (minute: number) => setTime({ ...time, minute: (minute + 60) % 60 });

  // A button's name starts with the text it shows, so a spoken command of that text reaches it.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={texts.hour}>
      <div className={styles.display} dir="ltr">
        <button
          type="button"
          className={part === "hour" ? styles.partSelected : styles.part}
          aria-label={`${two(shownHour)}, ${texts.hour}`}
          aria-pressed={part === "hour"}
          onClick={() => setPart("hour")}
        >
          {two(shownHour)}
        </button>
        <span className={styles.colon}>:</span>
        <button
          type="button"
          className={part === "minute" ? styles.partSelected : styles.part}
          aria-label={`${two(time.minute)}, ${texts.minute}`}
          aria-pressed={part === "minute"}
          onClick={() => setPart("minute")}
        >
          {two(time.minute)}
        </button>
        {twelve && (
          <span className={styles.marks}>
            <button
              type="button"
              className={!pm ? styles.markSelected : styles.mark}
              aria-pressed={!pm}
              onClick={() => pm && setTime({ ...time, hour: time.hour - 12 })}
            >
              {texts.am}
            </button>
            <button
              type="button"
              className={pm ? styles.markSelected : styles.mark}
              aria-pressed={pm}
              onClick={() => !pm && setTime({ ...time, hour: time.hour + 12 })}
            >
              {texts.pm}
            </button>
          </span>
        )}
      </div>
      {part === "hour" ? (
        <fieldset className={styles.grid} aria-label={texts.hour} dir="ltr">
          {hours.map((h) => (
            <button
              key={h}
              type="button"
              className={h === shownHour ? styles.cellSelected : styles.cell}
              aria-pressed={h === shownHour}
              onClick={() => setHour(h)}
            >
              {twelve ? String(h) : two(h)}
            </button>
          ))}
        </fieldset>
      ) : (
        <div className={styles.minutes}>
          <fieldset className={styles.grid} aria-label={texts.minute} dir="ltr">
            {MINUTE_STEPS.map((m) => (
              <button
                key={m}
                type="button"
                className={m === time.minute ? styles.cellSelected : styles.cell}
                aria-pressed={m === time.minute}
                onClick={() => setMinute(m)}
              >
                {two(m)}
              </button>
            ))}
          </fieldset>
          <div className={styles.fine} dir="ltr">
            <button
              type="button"
              className={styles.step}
              aria-label={`−1, ${texts.earlier}`}
              onClick={() => setMinute(time.minute - 1)}
            >
              −1
            </button>
            <button
              type="button"
              className={styles.step}
              aria-label={`+1, ${texts.later}`}
              onClick={() => setMinute(time.minute + 1)}
            >
              +1
            </button>
          </div>
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(undefined)}>
          {texts.pickerCancel}
        </button>
        <button type="button" className={styles.action} onClick={() => close(time)}>
          {texts.pickerOk}
        </button>
      </div>
    </div>
  );
}
