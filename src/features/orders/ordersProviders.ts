import { type ProviderEntry, provide } from "../../core/state";
import { onAccountCleared } from "../account";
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
  provide(CartDetailsCubit, (scope) => {
    const cubit = new CartDetailsCubit(scope.read(CartDetailsRepository), scope.read(AddressesSelectionBloc));
    onAccountCleared(scope, () => cubit.clearCustomerDetails());
    return cubit;
  }),
];
