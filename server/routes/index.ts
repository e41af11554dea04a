import type { DevServer } from "../app";
import type { ServerContext } from "../context";
import accountRoutes from "./account";
import chatRoutes from "./chat";
import createOrderRoutes from "./createOrder";
import favoritesRoutes from "./favorites";
import frequentRoutes from "./frequent";
import geocodingRoutes from "./geocoding";
import homeRoutes from "./home";
import itemsRoutes from "./items";
import locationsRoutes from "./locations";
import myOrdersRoutes from "./myOrders";
import notificationRoutes from "./notifications";
import promoCodesRoutes from "./promoCodes";
import refusalRoutes from "./refusals";
import searchRoutes from "./search";
import settingsRoutes from "./settings";
import shipmentRoutes from "./shipments";
import storePageRoutes from "./storePage";
import storesRoutes from "./stores";
import tilesRoutes from "./tiles";
import vendorRoutes from "./vendor";
import walletRoutes from "./wallet";
import welcomeRoutes from "./welcome";

/** Registers a feature's endpoints (and its socket namespace on `app.io`, when it has one). */
export type FeatureRoutes = (app: DevServer, ctx: ServerContext) => Promise<void> | void;

// One line per feature; each feature's file registers its own endpoints.
export const featureRoutes: FeatureRoutes[] = [
  accountRoutes,
  homeRoutes,
  itemsRoutes,
  geocodingRoutes,
  storesRoutes,
  welcomeRoutes,
  storePageRoutes,
  favoritesRoutes,
  frequentRoutes,
  vendorRoutes,
  myOrdersRoutes,
  walletRoutes,
  chatRoutes,
  notificationRoutes,
  settingsRoutes,
  searchRoutes,
  refusalRoutes,
  shipmentRoutes,
  tilesRoutes,
  locationsRoutes,
  promoCodesRoutes,
  createOrderRoutes,
];
