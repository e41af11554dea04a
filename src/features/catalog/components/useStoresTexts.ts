import { defineTexts } from "../../../core/i18n";

/** The texts of the stores screen, its rows and sheets. */
export const useStoresTexts = defineTexts({
  en: {
    km: "KM",
    minDelivery: "Min Delivery",
    freeDelivery: "Free Delivery",
    clearFilter: "Clear Filter",
    // These five read the same in both languages.
    filter: "Filter",
    cuisines: "Cuisines",
    sortBy: "Sort By",
    loadFailed: "We couldn't load the stores.",
    cuisinesFailed: "We couldn't load the cuisines. Please try again.",
    tryAgain: "Try Again",
    back: "Back",
    rowsLayout: "Show as rows",
    cardsLayout: "Show as cards",
  },
  ar: {
    km: "كم",
    minDelivery: "دقيقة للتوصيل",
    freeDelivery: "توصيل مجاني",
    clearFilter: "حذف الفلترة",
    filter: "Filter",
    cuisines: "Cuisines",
    sortBy: "Sort By",
    loadFailed: "تعذر تحميل المتاجر.",
    cuisinesFailed: "تعذر تحميل المطابخ. حاول مرة أخرى.",
    tryAgain: "حاول مرة أخرى",
    back: "رجوع",
    rowsLayout: "عرض كقائمة",
    cardsLayout: "عرض كبطاقات",
  },
});
