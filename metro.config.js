const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');

// @react-navigation/stack takes InteractionManager off `import * as ReactNative from
// 'react-native'`, which in the browser puts every react-native-web export on the first page
// (about 10 kB of gzip); it is handed a module with that one export.
const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
// expo-sqlite's tools client requires `expo/devtools` (about 15 kB) inside a function that returns
// at once outside development; a production bundle for the browser is handed a stand-in.
const sqliteDevTools = path.join('expo-sqlite', 'build', 'SQLiteDevToolsClient.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native' && context.originModulePath.endsWith(stackInteractionManager)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/stackInteractionManager.js') };
  }
  if (platform === 'web' && !context.dev && moduleName === 'expo/devtools' && context.originModulePath.endsWith(sqliteDevTools)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/noDevTools.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
