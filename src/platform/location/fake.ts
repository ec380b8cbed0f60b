import type { DevicePosition, LocationPlatform, PositionOptions } from './types';

export type { DevicePosition, LocationPlatform, PositionOptions } from './types';

const asked: PositionOptions[] = [];
let answer: () => Promise<DevicePosition | null> = async () => null;

/** The device's position as the test sets it; refused until a test gives one. */
export const locationPlatform = {
  getCurrentPosition(options) {
    asked.push(options);
    return answer();
  },
} satisfies LocationPlatform;

export const locationFake = {
  asked,
  at(position: DevicePosition): void {
    answer = async () => position;
  },
  refuse(): void {
    answer = async () => null;
  },
  /** The reading waits until the test releases it. */
  pending(): (position: DevicePosition | null) => void {
    let release: (position: DevicePosition | null) => void = () => undefined;
    const reading = new Promise<DevicePosition | null>((resolve) => {
      release = resolve;
    });
    answer = () => reading;
    return release;
  },
  reset(): void {
    asked.length = 0;
    answer = async () => null;
  },
};
