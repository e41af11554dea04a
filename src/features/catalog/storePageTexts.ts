import { defineTexts } from "../../core/i18n";

/** The texts of the store page, its item rows, the favourites and the frequently ordered row. */
export const useStorePageTexts = defineTexts({
  en: {
    back: "Back",
    emptyList: "Empty list",
    /** The same English text in both languages. */
    loadFailed: "something going wrong\nplease try ageing later",
    outOfStock: "Out of Stock",
    percentOff: (value: string) => `${value}% Off`,
    amountOffer: " Offer",
    currency: "JD",
    favourite: "Favourite",
    loading: "Loading",
    pictureFailed: "The picture could not be loaded",
    /** The same English title in both languages. */
    favoritesTitle: "Favorites List",
    favoritesHeader: "Favourites List",
    frequentlyOrdered: "Frequently  Ordered",
  },
  ar: {
    back: "رجوع",
    emptyList: "قائمة فارغة",
    loadFailed: "something going wrong\nplease try ageing later",
    outOfStock: "غير متوفر",
    percentOff: (value: string) => `خصم ${value}%`,
    amountOffer: "خصم",
    currency: "د.ا",
    favourite: "المفضلة",
    loading: "جار التحميل",
    pictureFailed: "تعذر تحميل الصورة",
    favoritesTitle: "Favorites List",
    favoritesHeader: "قائمة المفضلة",
    frequentlyOrdered: "الأكثر طلبا",
  },
});
