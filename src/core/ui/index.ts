export { ActionButton, type ActionButtonProps } from "./ActionButton";
export { assetUrl, LOGO_IMAGE } from "./assets";
export { BackArrow } from "./BackArrow";
export { argbToCss, BRAND_YELLOW, MyAppColors, parseHexColor } from "./colors";
export { FormCubit, type FormField, FormKey, useFormField, useFormKey } from "./FormCubit";
export { HorizontalSpacing } from "./HorizontalSpacing";
export { LoadFailedView } from "./LoadFailedView";
export { LoadingLogo } from "./LoadingLogo";
export { PaddedWidget } from "./PaddedWidget";
export { RowControl } from "./RowControl";
export { RowTextIconWithGrayContainer } from "./RowTextIconWithGrayContainer";
export {
  DEFAULT_STRIP_DURATION_MS,
  MessageHost,
  SnackBarDialog,
  type StripController,
} from "./SnackBarDialog";
export { type ConfirmationDialogOptions, showConfirmationDialog } from "./showConfirmationDialog";
export { sp, vh, vw } from "./sizes";
export { bodyLargeStyle, MyAppTextTheme, titleMediumStyle } from "./textStyles";
export { VerticalSpacing } from "./VerticalSpacing";
