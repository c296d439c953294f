/** A position on the map in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the map opens when the school has no readable position. */
export const DEFAULT_CENTER: LatLng = { lat: 39.909187, lng: 116.397451 };
export const DEFAULT_ZOOM = 10;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function decimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * The school's position from "longitude,latitude". The latitude is kept
 * within −90…90 and the longitude wrapped into −180…180, so "200,95" sits at
 * 90, −160. Nothing, an empty text, a text without "," or a part that is not
 * a number give no position.
 */
export function parseSchoolLocation(text: string | null | undefined): LatLng | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const lng = decimal(parts[0]);
  const lat = decimal(parts[1]);
  if (lng === null || lat === null || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return {
    lat: Math.min(Math.max(lat, -90), 90),
    lng: lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}
