/*
 * Gives defineTexts one table for English and one for Arabic and exports the resulting hook. Both
 * tables hold the same keys, so a text added to one needs its counterpart in the other. An entry
 * with a changing part is a function, which lets each language place that part itself.
 */
import { defineTexts } from "../../core/i18n";

/** The texts of the store page, its item rows, the favourites and the frequently ordered row. */
export const useStorePageTexts = defineTexts({
  en: {
    back: "Back",
    emptyList: "Empty list",
    /** The same English text in both languages. */
    loadFailed: "something going wrong\nplease try ageing later",
    outOfStock: "Out of Stock",
    // The value is inserted as given, so rounding and number format are up to the caller: "15"
    // gives "15% Off".
    percentOff: (value: string) => `${value}% Off`,
    amountOffer: " Offer",
    currency: "JD",
    favourite: "Favourite",
    favouritesNeedAccount: "Sign in to keep your favourites.",
    loading: "Loading",
    pictureFailed: "The picture could not be loaded",
    /** The same English title in both languages. */
    favoritesTitle: "Favorites List",
    favoritesHeader: "Favourites List",
    frequentlyOrdered: "Frequently  Ordered",
    itemsFailed: "We couldn't load this store's items.",
    favoritesFailed: "We couldn't load your favourites.",
    frequentlyOrderedFailed: "We couldn't load the items you order most.",
    tryAgain: "Try again",
  },
  ar: {
    back: "رجوع",
    emptyList: "قائمة فارغة",
    loadFailed: "something going wrong\nplease try ageing later",
    outOfStock: "غير متوفر",
    // Here the word precedes the number, the reverse of the English order, which a suffix shared
    // by both languages could not express.
    percentOff: (value: string) => `خصم ${value}%`,
    amountOffer: "خصم",
    currency: "د.ا",
    favourite: "المفضلة",
    favouritesNeedAccount: "سجّل الدخول لحفظ المفضلة.",
    loading: "جار التحميل",
    pictureFailed: "تعذر تحميل الصورة",
    favoritesTitle: "Favorites List",
    favoritesHeader: "قائمة المفضلة",
    frequentlyOrdered: "الأكثر طلبا",
    itemsFailed: "تعذر تحميل أغراض هذا المتجر.",
    favoritesFailed: "تعذر تحميل المفضلة.",
    frequentlyOrderedFailed: "تعذر تحميل الأغراض الأكثر طلبا.",
    tryAgain: "حاول مرة أخرى",
  },
});
