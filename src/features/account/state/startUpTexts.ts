import { defineTexts } from "../../../core/i18n";

/** What the splash screen says when the stored account cannot be signed in at start. */
export const useStartUpTexts = defineTexts({
  en: {
    storedAccountUnreadable: "Your saved account could not be read. Please sign in again.",
    vendorSignInFailed: "We could not sign you in to your branch. Please sign in again.",
  },
  ar: {
    storedAccountUnreadable: "تعذرت قراءة حسابك المحفوظ. الرجاء تسجيل الدخول مرة أخرى.",
    vendorSignInFailed: "تعذر تسجيل دخولك إلى فرعك. الرجاء تسجيل الدخول مرة أخرى.",
  },
});
