export { CartDetailsRepository } from "./api/CartDetailsRepository";
export { CartModel } from "./models/CartModel";
export { cartGrandTotal, promoCodeDeduction } from "./models/cartGrandTotal";
export { DeliveryPricingModel } from "./models/DeliveryPricingModel";
export { type CartLineSource, ItemsCartModel, type ItemsCartModelJson } from "./models/ItemsCartModel";
export { PromoCodeListModel, PromoCodeListModelData } from "./models/PromoCodeListModelData";
export { type CartPages, cartPagesAvailable, openCart, registerCartPages } from "./openCart";
export { ordersProviders } from "./ordersProviders";
export { CartCubit, type CartLineChoice, type CartRecord } from "./state/CartCubit";
export { CartDetailsCubit, type ChangeDetailsArguments } from "./state/CartDetailsCubit";
export {
  CalcDeliveryPrice,
  type CartDetailsFields,
  type CartDetailsJson,
  CartDetailsState,
} from "./state/CartDetailsState";
export { CartEmpty, CartFilled, CartState } from "./state/CartState";
export { cartBadgeLabel } from "./state/cartBadgeLabel";
