import {
  VendorOrdersNewDayFailureState,
  VendorOrdersNewDayServerErrorState,
  VendorOrdersNewDaySuccessState,
  type VendorOrdersState,
} from "./state/VendorOrdersState";
import type { useVendorSettingsTexts } from "./vendorTexts";

type SettingsTexts = ReturnType<typeof useVendorSettingsTexts.current>;

/** The message strip's text for a new day's outcome, or nothing for any other state of the board. */
export function newDayMessage(state: VendorOrdersState, texts: SettingsTexts): string | undefined {
  if (state instanceof VendorOrdersNewDaySuccessState) return texts.newDayStarted;
  if (state instanceof VendorOrdersNewDayFailureState) return texts.newDayTooSoon;
  if (state instanceof VendorOrdersNewDayServerErrorState) return texts.serverError;
  return undefined;
}
