// Run in the page's head before the app's bundle: a signed-in user's start asks for the home
// feed's first page of her kept city at once, with the stored token, and leaves the exchange in
// `window.__fenviaFirstPage` for the app, which takes it over when it would send that very request
// (same address, same authorization) and aborts it otherwise. The service's address is the page's
// origin unless the script's `data-base` names another.
(() => {
  const TOKEN_KEY = 'secure:UserPreferences.auth_token';
  const CITY_KEY = '@UserPreferences:KEY_SELECTED_CITY';
  // The app's query values: percent-encoded JSON, keeping the characters that mean nothing there.
  const query = (value) =>
    encodeURIComponent(JSON.stringify(value)).replace(/%(3A|2F|3F|40|24|2C|3B|3D)/g, (escaped) => decodeURIComponent(escaped));
  try {
    const token = localStorage.getItem(TOKEN_KEY);
    const city = JSON.parse(localStorage.getItem(CITY_KEY) || 'null');
    if (!token || !city || typeof city.id !== 'number') return;
    const script = document.currentScript;
    const base = (script && script.getAttribute('data-base')) || location.origin + '/';
    const url =
      base +
      'api/offer?active=true&limit=20&offset=0&filters=' +
      query([{ field: 'contact.city', condition: '=', value: city.id }]) +
      '&order=' +
      query({ startDate: 'desc' });
    const authorization = 'Fenvia ' + token;
    const controller = new AbortController();
    const response = fetch(url, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: authorization },
      signal: controller.signal,
    });
    // Left untaken, a failure is nobody's to report.
    response.catch(() => undefined);
    window.__fenviaFirstPage = { url: url, authorization: authorization, response: response, controller: controller };
  } catch {
    // The app asks for the page itself.
  }
})();
