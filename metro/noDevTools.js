// What expo-sqlite's development-only tools client asks of `expo/devtools`: it asks only in a
// development bundle, so a production bundle is handed this instead of the whole client.
export async function getDevToolsPluginClientAsync() {
  throw new Error('the development tools are not part of a production bundle');
}
