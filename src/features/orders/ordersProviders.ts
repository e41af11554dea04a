import { type ProviderEntry, provide } from "../../core/state";
import { AddressesSelectionBloc } from "../addresses";
import { CartDetailsRepository } from "./api/CartDetailsRepository";
import { MyOrdersItemRepository } from "./api/MyOrdersItemRepository";
import { CartCubit } from "./state/CartCubit";
import { CartDetailsCubit } from "./state/CartDetailsCubit";

/** The app-wide cart (restored from the device when first read), checkout details and their repository. */
export const ordersProviders: ProviderEntry<unknown>[] = [
  provide(CartCubit, () => new CartCubit()),
  provide(CartDetailsRepository, () => new CartDetailsRepository()),
  provide(MyOrdersItemRepository, () => new MyOrdersItemRepository()),
  provide(
    CartDetailsCubit,
    (scope) => new CartDetailsCubit(scope.read(CartDetailsRepository), scope.read(AddressesSelectionBloc)),
  ),
];
