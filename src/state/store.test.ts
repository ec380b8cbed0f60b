/*
 * Tests the state layer as a whole: the store from createStore with its initial values and its
 * answer to each action, the shape of the action creators, and navMiddleware in a small store of
 * its own. The offer cases write to the real Database module, because updateOffersHandler queries
 * it whenever the store is made or updateOffers is dispatched. Many checks use toBe, since
 * unchanged slices must keep their reference.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { Database } from '@/model';

import {
  ActionCreators,
  fetchingFollowContacts,
  fetchingWifiData,
  receiveWifiData,
  requestFollowContacts,
  requestWifiData,
  selectCity,
  updateOffers,
} from './actions';
import { addNavigationListener, navMiddleware } from './navMiddleware';
import { rootReducer } from './reducers';
import { initialNavState, type NavState } from './reducers/navReducer';
import { createStore } from './store';

/**
 * Only the end date varies between offers, and it decides whether the valid-offers query returns
 * one.
 */
const storeOffer = (id: string, endDate: Date) =>
  Database.write(() => Database.create('offer_page', { id, name: `Oferta ${id}`, endDate }));

// The database is shared by all the cases, so offers left by one would turn up in the next one's
// query.
beforeEach(() => Database.write(() => Database.deleteAll()));

describe('store', () => {
  it('has exactly the five keys with their initial values', () => {
    const state = createStore().getState();

    // Both lists are sorted, so the order of the keys does not matter, while an extra or missing
    // one fails.
    expect(Object.keys(state).sort()).toEqual(
      [
        'NavReducer',
        'followContacts',
        'selectCityHandler',
        'updateOffersHandler',
        'wifiData',
      ].sort(),
    );
    expect(state.NavReducer).toMatchObject({ currentRoute: {}, currentHomeTabIndex: -1 });
    expect(state.NavReducer.routes[state.NavReducer.index].routeName).toBe('Splash');
    expect(state.selectCityHandler).toEqual({ city: undefined });
    expect(state.wifiData).toEqual({ fetching: false, error: undefined, data: [] });
    expect(state.followContacts).toEqual({ fetching: false });
    expect(state.updateOffersHandler.offers.length).toBe(0);
  });

  it('reads the valid offers from the database when it is made', () => {
    // One offer ends a minute from now and the other ended a minute ago, so only "1" is valid.
    // Both must be written before createStore, whose first pass through the reducers runs the
    // query.
    storeOffer('1', new Date(Date.now() + 60_000));
    storeOffer('2', new Date(Date.now() - 60_000));

    const { offers } = createStore().getState().updateOffersHandler;

    expect(offers.map((offer) => offer.id)).toEqual(['1']);
  });

  it('"OFFERS/UPDATE_OFFERS" reads the valid offers again, as a new set every time', () => {
    const store = createStore();
    store.dispatch(updateOffers());
    // Taken while no offer is stored, so the "7" found below was written after this point.
    const empty = store.getState().updateOffersHandler;
    expect(empty.offers.length).toBe(0);

    storeOffer('7', new Date(Date.now() + 60_000));
    store.dispatch(updateOffers());
    const first = store.getState().updateOffersHandler;
    store.dispatch(updateOffers());
    const second = store.getState().updateOffersHandler;

    expect(first.offers.map((offer) => offer.id)).toEqual(['7']);
    // Nothing was written between the two dispatches, yet the state and its offers are new
    // objects. Code that compares references therefore sees each UPDATE_OFFERS as a change.
    expect(second).not.toBe(first);
    expect(second.offers).not.toBe(first.offers);
  });

  it('holds the offers as a live set', () => {
    // The set is taken before the offer is written and no action follows, so "9" can only appear
    // through the live result.
    const { offers } = createStore().getState().updateOffersHandler;
    storeOffer('9', new Date(Date.now() + 60_000));
    expect(offers.map((offer) => offer.id)).toEqual(['9']);
  });

  it('keeps the city of "CITIES/SELECT_CITY"', () => {
    const store = createStore();
    const city = { id: 3, name: 'Campinas', state: { id: 26, initials: 'SP' } };

    store.dispatch(selectCity(city));

    // The very object dispatched is kept, nested state included, not a copy.
    expect(store.getState().selectCityHandler.city).toBe(city);
  });

  it('lays the received Wi-Fi data and error over the record and keeps fetching', () => {
    const store = createStore();
    const error = new Error('no answer');
    // Set first, so the case can show that receiving a result does not reset it.
    store.dispatch(fetchingWifiData(true));

    store.dispatch(receiveWifiData({ data: [], error }));

    // The result has replaced data and error, but fetching is still true; it takes the
    // fetchingWifiData(false) below to end it, and that in turn keeps the error.
    expect(store.getState().wifiData).toEqual({ fetching: true, data: [], error });
    store.dispatch(fetchingWifiData(false));
    expect(store.getState().wifiData).toEqual({ fetching: false, data: [], error });
  });

  it('keeps the follow task flag of "CONTACT/FECH_FOLLOW_CONTACTS"', () => {
    const store = createStore();
    store.dispatch(fetchingFollowContacts(true));
    expect(store.getState().followContacts).toEqual({ fetching: true });
  });

  it('leaves every key as it was for the request actions and unknown actions', () => {
    // Calling rootReducer with undefined builds the initial state without a store, so no
    // middleware or task can react to the request actions.
    const state = rootReducer(undefined, { type: '@@init' });
    for (const action of [
      requestWifiData({ cityId: 1, lastUpdate: null }),
      requestFollowContacts(),
      { type: 'OTHER/ACTION' },
    ]) {
      const next = rootReducer(state, action);
      // Compared slice by slice and by reference: had updateOffersHandler queried again, it would
      // return a new object and fail here.
      for (const key of Object.keys(state) as (keyof typeof state)[])
        expect(next[key]).toBe(state[key]);
    }
  });
});

describe('actions', () => {
  // Each row holds the type string, the action built by the creator and its payload. The strings
  // are written out so that a changed type shows up as a failure.
  it.each([
    ['OFFERS/UPDATE_OFFERS', updateOffers(), undefined],
    ['CITIES/SELECT_CITY', selectCity({ id: 5 }), { id: 5 }],
    ['WIFI/REQUEST_WIFI_DATA', requestWifiData({ cityId: 5 }), { cityId: 5 }],
    ['WIFI/FECH_WIFI_DATA', fetchingWifiData(true), true],
    [
      'WIFI/RECEIVE_WIFI_DATA',
      receiveWifiData({ data: [], error: undefined }),
      { data: [], error: undefined },
    ],
    ['CONTACT/REQUEST_FOLLOW_CONTACTS', requestFollowContacts(), undefined],
    ['CONTACT/FECH_FOLLOW_CONTACTS', fetchingFollowContacts(false), false],
  ])('%s', (type, action: UnknownAction, payload) => {
    expect(action).toEqual({ type, payload });
  });

  it('ignores a payload given to updateOffers', () => {
    // The creator is typed without parameters, so a cast is needed to pass one. Its prepare
    // callback takes no argument and returns an undefined payload whatever it is given.
    const create = updateOffers as unknown as (payload: unknown) => UnknownAction;
    expect(create({ offers: [] })).toEqual({ type: 'OFFERS/UPDATE_OFFERS', payload: undefined });
  });

  it('ActionCreators holds the seven creators by name', () => {
    // Functions are equal only to themselves here, so a creator filed under another's name fails
    // too.
    expect(ActionCreators).toEqual({
      updateOffers,
      selectCity,
      requestWifiData,
      fetchingWifiData,
      receiveWifiData,
      requestFollowContacts,
      fetchingFollowContacts,
    });
  });
});

describe('navMiddleware', () => {
  // A separate object from initialNavState, because navMiddleware detects a change by reference.
  const moved: NavState = { ...initialNavState, index: 1 };
  const navStore = () =>
    configureStore({
      reducer: {
        NavReducer: (state: NavState = initialNavState, action: UnknownAction) =>
          action.type === 'NAV/MOVE' ? moved : state,
      },
      // Added after the default middleware, so it sits next to the reducer and its next call runs
      // it directly.
      middleware: (getDefault) => getDefault().concat(navMiddleware),
    });

  it('tells the listeners after the reducers, only when the navigation state changed', () => {
    const store = navStore();
    // The third value is read from the store inside the listener; finding moved there proves the
    // reducers had already run.
    const seen: [NavState, NavState, NavState][] = [];
    const remove = addNavigationListener((next, previous) =>
      seen.push([next, previous, store.getState().NavReducer]),
    );

    store.dispatch({ type: 'OTHER' });
    store.dispatch({ type: 'NAV/MOVE' });
    remove();
    store.dispatch({ type: 'NAV/MOVE' });

    // Just one entry: "OTHER" returned the same state and told nobody, the first "NAV/MOVE" told
    // the listener, and by the second it had been removed.
    expect(seen).toEqual([[moved, initialNavState, moved]]);
  });
});
