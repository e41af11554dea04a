export { CartDetailsRepository } from "./api/CartDetailsRepository";
export { MyOrdersItemRepository } from "./api/MyOrdersItemRepository";
export { OrderCreationRepository, orderBody } from "./api/OrderCreationRepository";
export { PromoCodeRepository } from "./api/PromoCodeRepository";
export { openPromoCodeScreen } from "./checkoutPages";
export { DisplayOrderTitle } from "./components/DisplayOrderTitle";
export { LoadingOverlay } from "./components/LoadingOverlay";
export { CartModel } from "./models/CartModel";
export { cartGrandTotal, promoCodeDeduction } from "./models/cartGrandTotal";
export { DeliveryPricingModel } from "./models/DeliveryPricingModel";
export { type CartLineSource, ItemsCartModel, type ItemsCartModelJson } from "./models/ItemsCartModel";
export { itemsSubtotal, MyOrderItemsModel } from "./models/MyOrderItemsModel";
export { getOrderStatus, type MyOrdersFields, MyOrdersModel } from "./models/MyOrdersModel";
export { OrderTime } from "./models/orderTime";
export { PromoCode } from "./models/PromoCode";
export { PromoCodeListModel, PromoCodeListModelData } from "./models/PromoCodeListModelData";
export { NO_TRACKING_FLAGS, type TrackingFlags, trackingFlagsFor } from "./models/trackingFlags";
export { type CartPages, cartPagesAvailable, openCart, registerCartPages } from "./openCart";
export { ordersProviders } from "./ordersProviders";
export { openMyOrders, openWallet } from "./screens/orderPages";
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
export { MyOrdersItemCubit } from "./state/MyOrdersItemCubit";
export * from "./state/MyOrdersItemState";
export { OrderCreationCubit } from "./state/OrderCreationCubit";
export * from "./state/OrderCreationState";
export { PromoCodeBloc } from "./state/PromoCodeBloc";
export * from "./state/PromoCodeEvent";
export * from "./state/PromoCodeState";
