/** The device's locale name in the language_COUNTRY form ("en_US", "fr_FR"; "en" when no region). */
export function localeNameOf(languageTag: string): string {
  const [language, ...rest] = languageTag.trim().split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const lang = (language ?? "").toLowerCase();
  return region ? `${lang}_${region.toUpperCase()}` : lang;
}

let override: string | undefined;

export const deviceLocale = {
  /** The device's locale name, such as "en_GB" or "ar_JO". */
  current(): string {
    if (override !== undefined) return override;
    const tag = typeof navigator === "undefined" ? "" : (navigator.language ?? "");
    return localeNameOf(tag || "en-US");
  },
};

/** For tests: pretend the device is set to this locale name (undefined goes back to the device's). */
export const deviceLocaleTestControl = {
  set(localeName: string | undefined): void {
    override = localeName;
  },
};
