import type { Db } from '../database.js';
import type { Statement } from 'better-sqlite3';

const earthRadiusKm = 6371.0088;
const degrees = (radians: number): number => (radians * 180) / Math.PI;

export interface Box {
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
  const reach = Math.sin(angle) / Math.cos((latitude * Math.PI) / 180);
  if (angle >= Math.PI / 2 || latitude + dLat >= 90 || latitude - dLat <= -90 || reach >= 1) return box;
  const dLng = degrees(Math.asin(reach));
  if (longitude - dLng < -180 || longitude + dLng > 180) return box;
  return { ...box, lng: { min: longitude - dLng, max: longitude + dLng } };
}

/**
 * Prepared statements by their text. The listing's filters give a few dozen
 * shapes of one query; each is prepared once instead of on every request.
 */
export function statementCache(db: Db, capacity = 64) {
  const statements = new Map<string, Statement>();
  return (sql: string): Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= capacity) statements.delete(statements.keys().next().value!);
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}
