export type LanguageCode = "en" | "ar";

type LanguageSource = () => LanguageCode;

let source: LanguageSource | undefined;

/** The locale holder registers itself here when start-up creates it. */
export function setLanguageSource(next: LanguageSource): void {
  source = next;
}

/** The current language for code without a screen (request parameters, SMS language). */
export function currentLanguageCode(): LanguageCode {
  if (!source) throw new Error("The locale holder is not set up yet");
  return source();
}
