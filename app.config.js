// Settings that depend on the environment, layered over app.json.

/** Links to business pages on the service's web host open the app (with and without www). */
function webLinkFilters(baseUrl) {
  if (!baseUrl) return [];
  const host = new URL(baseUrl).hostname.replace(/^www\./, '');
  const data = [host, `www.${host}`].flatMap((name) =>
    ['https', 'http'].map((scheme) => ({ scheme, host: name, pathPrefix: '/contato/' })),
  );
  return [{ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data }];
}

function facebookPlugin(appId) {
  return [
    'react-native-fbsdk-next',
    {
      appID: appId,
      clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
      displayName: 'Fenvia',
      scheme: `fb${appId}`,
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
    },
  ];
}

/** Android's map needs a Google Maps key; the key is a build setting, never in the tree. */
function mapsPlugin(apiKey) {
  return ['react-native-maps', { androidGoogleMapsApiKey: apiKey }];
}

module.exports = ({ config }) => {
  const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  const mapsApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  return {
    ...config,
    scheme: process.env.EXPO_PUBLIC_APP_SCHEME || config.scheme,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), ...webLinkFilters(process.env.EXPO_PUBLIC_BASE_URL)],
    },
    plugins: [
      ...config.plugins,
      ...(facebookAppId ? [facebookPlugin(facebookAppId)] : []),
      ...(mapsApiKey ? [mapsPlugin(mapsApiKey)] : []),
    ],
  };
};
