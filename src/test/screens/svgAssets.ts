// react-native-svg's browser build reads React Native's asset registry, which the app's bundler
// provides by itself; the browser test project has no such module. Import this first.
jest.mock('@react-native/assets-registry/registry', () => ({ getAssetByID: () => undefined }), { virtual: true });
