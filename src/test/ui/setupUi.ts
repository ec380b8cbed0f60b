import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import '@/test/navigation/testBrowserGaps';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Icon fonts never load in a test renderer; icons draw as if they had.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Animations and navigation transitions advance on animation frames, which can fire while the
// testing library awaits something and React expects every update inside act(); such a frame
// runs inside act() as a user's screen would draw it.
const nextFrame = globalThis.requestAnimationFrame;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => {
    if (!actEnvironment.IS_REACT_ACT_ENVIRONMENT) return callback(time);
    const { act } = jest.requireActual<typeof import('react')>('react');
    act(() => callback(time));
  });
