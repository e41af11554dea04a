import { defineTexts } from "../core/i18n";

/** The texts of the page shown when the app could not start. */
export const useStartUpFailureTexts = defineTexts({
  en: {
    title: "The app could not start",
    explanation: "Something went wrong while the app was starting. Please try again.",
    tryAgain: "Try again",
  },
  ar: {
    title: "تعذر تشغيل التطبيق",
    explanation: "حدث خطأ أثناء تشغيل التطبيق. الرجاء المحاولة مرة أخرى.",
    tryAgain: "حاول مرة أخرى",
  },
});
