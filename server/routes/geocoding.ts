import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { seedOf } from "../db";

interface PlaceTexts {
  name: string;
  street: string;
  locality: string;
  subLocality: string;
  administrativeArea: string;
  subAdministrativeArea?: string;
  country: string;
}

interface Place {
  lat: number;
  lng: number;
  /** How far from its centre a point still belongs to this place. */
  radiusKm: number;
  isoCountryCode: string;
  postalCode?: string;
  subThoroughfare?: string;
  en: PlaceTexts;
  ar: PlaceTexts;
}

export interface GeocodingSeed {
  places: Place[];
}

const EARTH_RADIUS_KM = 6371;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

function placemarkOf(place: Place, language: "en" | "ar") {
  const t = place[language];
  return {
    name: t.name,
    street: t.street,
    isoCountryCode: place.isoCountryCode,
    country: t.country,
    postalCode: place.postalCode ?? null,
    administrativeArea: t.administrativeArea,
    subAdministrativeArea: t.subAdministrativeArea ?? null,
    locality: t.locality,
    subLocality: t.subLocality,
    thoroughfare: t.street,
    subThoroughfare: place.subThoroughfare ?? null,
  };
}

/**
 * Reverse geocoding from a small gazetteer (development only): the places whose area holds the point,
 * nearest first, in the language of the locale asked for ("ar…" Arabic, anything else English).
 * A point outside every place gets an empty list, as a real geocoder answers for open sea.
 */
export default async function geocodingRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get("/dev/geocoding/reverse", async (req, reply) => {
    const q = req.query as { lat?: string; lng?: string; locale?: string };
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    if (q.lat === undefined || q.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return reply.code(422).send({ status: false, message: "lat and lng must be numbers." });
    }
    if (lat < -90 || lat > 90 || lng < -180 || lng > 180) {
      return reply.code(422).send({ status: false, message: "The point is outside the map." });
    }
    const language = (q.locale ?? "en_US").toLowerCase().startsWith("ar") ? "ar" : "en";
    const places = seedOf<GeocodingSeed>(ctx.db, "geocoding")
      .places.map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
      .filter(({ place, km }) => km <= place.radiusKm)
      .sort((a, b) => a.km - b.km);
    return { placemarks: places.map(({ place }) => placemarkOf(place, language)) };
  });
}
