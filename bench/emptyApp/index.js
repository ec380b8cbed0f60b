// The floor of a start: a React Native web app that asks for the same first page of the kept
// city's feed as the app, with the same signed-in token from the page's storage, and draws each
// publication as a card of plain elements with the same texts and pictures.
import { cloneElement, createElement, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { plainCards } from './plainCards.cjs';

const token = window.localStorage.getItem('secure:UserPreferences.auth_token');
const city = JSON.parse(window.localStorage.getItem('@UserPreferences:KEY_SELECTED_CITY') ?? 'null');
const filters = JSON.stringify([{ field: 'contact.city', condition: '=', value: city?.id }]);
const firstPage =
  `/api/offer?active=true&limit=20&offset=0&filters=${encodeURIComponent(filters)}` +
  `&order=${encodeURIComponent(JSON.stringify({ startDate: 'desc' }))}`;

function Feed() {
  const [offers, setOffers] = useState([]);
  useEffect(() => {
    if (!token || !city) return;
    fetch(firstPage, { headers: { accept: 'application/json', 'content-type': 'application/json', authorization: `Fenvia ${token}` } })
      .then((answer) => answer.json())
      .then((body) => setOffers(body.data.result));
  }, []);
  const h = (tag, props, ...children) => createElement(tag, props, ...children);
  return createElement(
    'div',
    { style: { flex: 1, overflow: 'auto', background: '#eee' } },
    plainCards(h, offers).map((card, i) => cloneElement(card, { key: offers[i].id })),
  );
}

AppRegistry.registerComponent('Empty', () => Feed);
AppRegistry.runApplication('Empty', { rootTag: document.getElementById('root'), initialProps: {} });
