import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import '@/test/navigation/testBrowserGaps';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Icon fonts never load in a test renderer; icons draw as if they had.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A test renders one copy of the app: no other tab hears it.
jest.mock('@/platform/tabMessages', () => jest.requireActual('@/platform/tabMessages/fake'));
