const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres (haversine, stable for short distances). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Unit vector on the sphere; a larger dot product means a shorter great-circle distance. */
export function unitVector(lat: number, lon: number): [number, number, number] {
  const phi = lat * RAD;
  const lambda = lon * RAD;
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

/**
 * A record with its distance measured from the request's place, in metres as
 * text like the lists' distances; as it is when the request gave no place.
 */
export function withDistanceFrom<T extends { latitude: number; longitude: number }>(
  record: T,
  lat: number | undefined,
  long: number | undefined,
): T {
  if (lat === undefined || long === undefined) return record;
  return { ...record, distance: distanceMetres(lat, long, record.latitude, record.longitude).toFixed(2) };
}
