import { appLocalizationsFor } from "./AppLocalizations";
import type { LocalCubit } from "./LocalCubit";
import { LocaleSetSuccess, type LocalState } from "./LocalState";

/** Sets the page's language, writing direction and title for a locale state. */
export function applyDocumentLocale(state: LocalState, doc: Document = document): void {
  if (!(state instanceof LocaleSetSuccess)) return;
  const root = doc.documentElement;
  root.lang = `${state.languageCode}-${state.countryCode}`;
  root.dir = state.isEnglish ? "ltr" : "rtl";
  doc.title = appLocalizationsFor(state.languageCode).appTitle;
}

/** Applies the holder's locale to the page now and after every switch. */
export function followLocaleOnDocument(cubit: LocalCubit, doc: Document = document): () => void {
  applyDocumentLocale(cubit.state, doc);
  return cubit.stream.listen((state) => applyDocumentLocale(state, doc));
}
