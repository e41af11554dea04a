/*
 * Holds the wording of the search in English and Arabic under the same keys, made into one hook
 * for components to call.
 */
import { defineTexts } from "../../../core/i18n";

/** The Search tab's texts ("Items", "Stores" and "Login Now" are the same in both languages). */
export const useSearchTexts = defineTexts({
  en: {
    hint: "Search Address",
    searchNow: "Search now",
    noMatch: "Nothing matches your search.",
    failed: "The search did not work.",
    tryAgain: "Try again",
    loginFirstly: "Zorvia \n Login Firstly to get all access",
    loading: "Searching",
    // A function, since the value goes inside the text: "4.5" gives "Rating 4.5".
    rate: (rate: string) => `Rating ${rate}`,
  },
  ar: {
    hint: "عنوان البحث",
    searchNow: "ابحث الآن",
    noMatch: "لا توجد نتائج مطابقة لبحثك.",
    failed: "لم ينجح البحث.",
    tryAgain: "حاول مرة أخرى",
    loginFirstly: " Zorvia\n قم بتسجيل الدخول أولاً للحصول على كل إمكانية الوصول",
    loading: "جار البحث",
    rate: (rate: string) => `التقييم ${rate}`,
  },
});
