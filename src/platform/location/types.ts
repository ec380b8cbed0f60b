export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** How long to wait for the reading once it is allowed, in milliseconds. */
  timeoutMs: number;
  highAccuracy: boolean;
}

/** One reading of the device's position. */
export interface LocationPlatform {
  /** The position, or null when it is refused, takes too long or cannot be had. */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition | null>;
}
