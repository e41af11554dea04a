/*
 * Wires the orders feature into the app. Loading the module registers the two Account rows and
 * installs the checkout pages as side effects, while the exported list holds factories that build
 * the cubits, the repositories and the bloc from a scope. The checkout details and the promo codes
 * also hook into account clearing, so what one customer entered or loaded does not stay for the
 * next.
 */
import { type ProviderEntry, provide } from "../../core/state";
import { DatabaseUserRepository, onAccountCleared, registerProfileRow } from "../account";
import { AddressesSelectionBloc } from "../addresses";
import { CartDetailsRepository } from "./api/CartDetailsRepository";
import { MyOrdersItemRepository } from "./api/MyOrdersItemRepository";
import { installCheckoutPages } from "./checkoutPages";
import { openMyOrders, openWallet } from "./screens/orderPages";
import { CartCubit } from "./state/CartCubit";
import { CartDetailsCubit } from "./state/CartDetailsCubit";
import { PromoCodeBloc } from "./state/PromoCodeBloc";
import { PromoCodesCleared } from "./state/PromoCodeEvent";

// The Account tab's "My Orders" and "Wallet" rows open these pages (the tab handles guests).
registerProfileRow("orders", { open: ({ navigator }) => openMyOrders(navigator) });
registerProfileRow("wallet", { open: ({ navigator }) => openWallet(navigator) });

/** The app-wide cart (restored from the device when first read), checkout details and their repository. */
export const ordersProviders: ProviderEntry<unknown>[] = [
  provide(CartCubit, () => new CartCubit()),
  provide(CartDetailsRepository, () => new CartDetailsRepository()),
  provide(MyOrdersItemRepository, () => new MyOrdersItemRepository()),
  provide(CartDetailsCubit, (scope) => {
    const cubit = new CartDetailsCubit(scope.read(CartDetailsRepository), scope.read(AddressesSelectionBloc));
    // Registered inside the factory, so the hook exists once the cubit has been built; before that
    // there is nothing to clear.
    onAccountCleared(scope, () => cubit.clearCustomerDetails());
    return cubit;
  }),
  provide(PromoCodeBloc, (scope) => {
    const bloc = new PromoCodeBloc(scope.read(DatabaseUserRepository));
    onAccountCleared(scope, () => bloc.add(new PromoCodesCleared()));
    return bloc;
  }),
];

installCheckoutPages();
