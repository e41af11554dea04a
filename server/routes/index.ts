import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";

export type FeatureRoutes = (app: FastifyInstance, ctx: ServerContext) => Promise<void> | void;

// One line per feature; each feature's file registers its own endpoints.
export const featureRoutes: FeatureRoutes[] = [];
