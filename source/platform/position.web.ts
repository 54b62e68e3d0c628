/*
 * Turns the callback-style geolocation call into a promise. A refusal, an error and a time-out
 * resolve to undefined just as an absent API does, so callers test the value instead of catching.
 */
import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, type ReadPosition } from './positionTypes';

export type { DevicePosition } from './positionTypes';

/** The browser's geolocation; the browser asks for the permission itself. */
export const readPosition: ReadPosition = () =>
  new Promise((resolve) => {
    // The typeof test avoids a ReferenceError where no navigator global exists.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      resolve(undefined);
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      () => resolve(undefined),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    );
  });
