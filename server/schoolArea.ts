// Where a check-in or check-out may be made: within a radius of the school's
// position. The app sends only the phone's position (no accuracy), so the radius
// itself has to allow for the usual GPS spread on the school grounds.

export interface SchoolArea {
  latitude: number;
  longitude: number;
  /** Metres from the school's position that still count as at school. */
  radiusM: number;
}

/** SMA Halvanum Teroja: the position the demo school and its tests use, with room for its grounds. */
export const DEMO_SCHOOL_AREA: SchoolArea = { latitude: -6.2001, longitude: 106.8167, radiusM: 300 };

const EARTH_RADIUS_M = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceM(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

const metres = (value: number) => `${Math.round(value).toLocaleString('id-ID')} m`;

/** The refusal's text for a position outside the area, or null when it is inside. */
export function outsideAreaMessage(area: SchoolArea, position: { latitude: number; longitude: number }, action: string): string | null {
  const distance = distanceM(area, position);
  if (distance <= area.radiusM) return null;
  const away = distance >= 10_000 ? `${Math.round(distance / 1000).toLocaleString('id-ID')} km` : metres(distance);
  return `Lokasi Anda berjarak ${away} dari sekolah (batas ${metres(area.radiusM)}). ${action} hanya dapat dilakukan di lingkungan sekolah.`;
}
