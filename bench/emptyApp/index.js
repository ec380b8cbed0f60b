// The floor of a start: a React Native web app that asks for the same first page of the city's
// feed as the app and draws each publication as a plain view.
import { createElement, useEffect, useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';

const city = Number(new URLSearchParams(window.location.search).get('city'));
const filters = JSON.stringify([{ field: 'contact.city', condition: '=', value: city }]);
const firstPage =
  `/api/offer?active=true&limit=20&offset=0&filters=${encodeURIComponent(filters)}` +
  `&order=${encodeURIComponent(JSON.stringify({ startDate: 'desc' }))}`;

function Feed() {
  const [offers, setOffers] = useState([]);
  useEffect(() => {
    fetch(firstPage, { headers: { accept: 'application/json' } })
      .then((answer) => answer.json())
      .then((body) => setOffers(body.data.result));
  }, []);
  return createElement(
    ScrollView,
    null,
    offers.map((offer) => createElement(View, { key: offer.id, testID: 'home.feed.card' }, createElement(Text, null, offer.name))),
  );
}

AppRegistry.registerComponent('Empty', () => Feed);
AppRegistry.runApplication('Empty', { rootTag: document.getElementById('root'), initialProps: {} });
