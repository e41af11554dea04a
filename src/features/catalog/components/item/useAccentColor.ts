import { useHolderState, useRead } from "../../../../core/state";
import { accentColorCss } from "../../state/accentColor";
import { MainClassificationCubit } from "../../state/MainClassificationCubit";

/** The accent colour of the classification tapped last, as a CSS colour; follows its changes. */
export function useAccentColor(): string {
  const classifications = useRead(MainClassificationCubit);
  useHolderState(classifications);
  return accentColorCss(classifications.accentColor);
}
