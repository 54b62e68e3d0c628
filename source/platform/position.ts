/*
 * Reads the device's position once, preferring a quick answer to a precise one: a recent known
 * position is taken first, and without one a low-accuracy reading races a timer. A refused
 * permission, a timeout and an error all come out as undefined, so callers need no catch.
 */
import * as Location from 'expo-location';

import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, type DevicePosition, type ReadPosition } from './positionTypes';

export type { DevicePosition } from './positionTypes';

const of = (l: Location.LocationObject | null): DevicePosition | undefined =>
  l ? { longitude: l.coords.longitude, latitude: l.coords.latitude } : undefined;

/** The device's position through the system location service; the system asks for the permission itself. */
export const readPosition: ReadPosition = async () => {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return undefined;
    const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
    if (recent) return of(recent);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves with null instead of rejecting, so a timeout passes through `of` and becomes
    // undefined.
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS);
    });
    const current = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
      timeout,
    ]);
    clearTimeout(timer);
    return of(current);
  } catch {
    return undefined;
  }
};
