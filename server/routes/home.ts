/*
 * Serves the home screen's content from the "home" seed: carousels, classifications, special
 * offers, news and delivery offers. Handlers read the seed when a request arrives and copy its
 * records, replacing the picture path with a full address built from that request's own headers.
 * The carousel and news replies are bare arrays, while the other three wrap their list in status
 * and data.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { seedOf } from "../db";

interface ClassificationRecord {
  id: number;
  color: string;
  type: string;
  name_en: string;
  name_ar: string;
  image: string;
}

interface SliderRecord {
  id: number;
  silder_image: string;
  type: string;
}

interface SpecialOfferRecord {
  id: number;
  type: number;
  class_id: number;
  value: number;
  start_date: string;
  end_date: string;
  Image: string;
}

interface NewsRecord {
  id: number;
  news_image: string;
  descriptions: string;
  created_at: string;
  updated_at: string;
}

interface DeliveryOfferRecord {
  id: number;
  price: string;
  Image: string;
}

export interface HomeSeed {
  classifications: ClassificationRecord[];
  /** Carousels by "<type>/<id>": type 1 id 1 is the Home carousel, type 2 a classification's. */
  sliders: Record<string, SliderRecord[]>;
  specialOffers: SpecialOfferRecord[];
  news: NewsRecord[];
  deliveryOffers: DeliveryOfferRecord[];
}

/** The origin the client reached us by, so that picture addresses work from wherever it runs. */
function originOf(req: FastifyRequest): string {
  const forwardedHost = req.headers["x-forwarded-host"];
  // A header that is missing or repeated as an array is not a string, so the Host header is used
  // instead.
  const host = (typeof forwardedHost === "string" ? forwardedHost : undefined) ?? req.headers.host;
  const forwardedProto = req.headers["x-forwarded-proto"];
  const proto = typeof forwardedProto === "string" ? forwardedProto : req.protocol;
  return `${proto}://${host ?? "127.0.0.1"}`;
}

/** A picture path of the seed as a full address; anything else (a missing picture) as it is. */
function mediaUrl<T>(req: FastifyRequest, path: T): T | string {
  return typeof path === "string" && path.startsWith("/") ? `${originOf(req)}${path}` : path;
}

/**
 * Nine digits at most, so Number() converts the text exactly.
 */
const wholeNumber = /^\d{1,9}$/;

export default async function homeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const seed = () => seedOf<HomeSeed>(ctx.db, "home");

  app.get("/api/getSliderhome/:type/:id", async (req, reply) => {
    const { type, id } = req.params as { type: string; id: string };
    if (!wholeNumber.test(type) || !wholeNumber.test(id)) {
      return reply
        .code(422)
        .send({ status: false, message: "The carousel type and id must be whole numbers." });
    }
    // Going through Number drops leading zeros, so "01" and "1" find the same key "1/1". An
    // unknown carousel is an empty list, not an error.
    const sliders = seed().sliders[`${Number(type)}/${Number(id)}`] ?? [];
    // The spread makes a new record, so one request's origin never gets written into the seed.
    return sliders.map((s) => ({ ...s, silder_image: mediaUrl(req, s.silder_image) }));
  });

  app.get("/api/getClassifcation", async (req) => ({
    status: true,
    data: seed().classifications.map((c) => ({ ...c, image: mediaUrl(req, c.image) })),
  }));

  app.get("/api/special-offer-home", async (req) => ({
    status: true,
    data: seed().specialOffers.map((o) => ({ ...o, Image: mediaUrl(req, o.Image) })),
  }));

  app.get("/api/getNews", async (req) =>
    seed().news.map((n) => ({ ...n, news_image: mediaUrl(req, n.news_image) })),
  );

  app.get("/api/delivery-home", async (req) => ({
    status: true,
    data: seed().deliveryOffers.map((o) => ({ ...o, Image: mediaUrl(req, o.Image) })),
  }));
}
