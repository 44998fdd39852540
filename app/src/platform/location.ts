import { Geolocation } from '@capacitor/geolocation';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position; rejects when the service is off, refused or fails. */
export interface LocationService {
  currentPosition(): Promise<Position>;
}

export const capacitorLocation = {
  async currentPosition() {
    // The web position object has no own keys, so the fields are read one by one.
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationService;
