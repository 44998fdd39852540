const earthRadiusKm = 6371.0088;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;
const degrees = (radians: number): number => (radians * 180) / Math.PI;

/** Great-circle distance by the haversine formula. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface Box {
  minLat: number;
  maxLat: number;
  /** Absent when the circle reaches a pole or wraps past the date line. */
  lng?: { min: number; max: number };
}

/** The smallest latitude and longitude box that holds every point within `km` of the centre. */
export function boundingBox(latitude: number, longitude: number, km: number): Box {
  // A hair wider than exact, so that rounding never drops a point on the circle.
  const angle = (km * 1.000001) / earthRadiusKm;
  const dLat = degrees(angle);
  const box: Box = { minLat: latitude - dLat, maxLat: latitude + dLat };
  const reach = Math.sin(angle) / Math.cos(radians(latitude));
  if (angle >= Math.PI / 2 || latitude + dLat >= 90 || latitude - dLat <= -90 || reach >= 1) return box;
  const dLng = degrees(Math.asin(reach));
  if (longitude - dLng < -180 || longitude + dLng > 180) return box;
  return { ...box, lng: { min: longitude - dLng, max: longitude + dLng } };
}
