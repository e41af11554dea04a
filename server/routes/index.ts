import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import accountRoutes from "./account";
import favoritesRoutes from "./favorites";
import frequentRoutes from "./frequent";
import geocodingRoutes from "./geocoding";
import homeRoutes from "./home";
import itemsRoutes from "./items";
import storePageRoutes from "./storePage";
import storesRoutes from "./stores";
import welcomeRoutes from "./welcome";

export type FeatureRoutes = (app: FastifyInstance, ctx: ServerContext) => Promise<void> | void;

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
];
