/** A device position in decimal degrees. */
export interface DevicePosition {
  longitude: number;
  latitude: number;
}

/** One reading: low accuracy, 20 s at most, a reading up to 1 s old accepted; undefined on refusal, error or time-out. */
export type ReadPosition = () => Promise<DevicePosition | undefined>;

export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAX_AGE_MS = 1000;
