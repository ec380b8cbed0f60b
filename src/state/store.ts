import { configureStore } from '@reduxjs/toolkit';

import { navMiddleware } from './navMiddleware';
import { rootReducer } from './reducers';
import { navigationStateChanged } from './reducers/navReducer';
import { createTaskMiddleware } from './taskMiddleware';
import { startFollowTask } from './tasks/followTask';
import { startWifiSyncTask } from './tasks/wifiSyncTask';

// Live database results and failures are kept in the state as they are.
const LIVE_PATHS = ['updateOffersHandler.offers', 'wifiData.data', 'wifiData.error'];
const LIVE_ACTION_PATHS = ['payload.data', 'payload.error', 'payload.lastUpdate'];
// Route params may carry callbacks (the settings tab's extra options), so the navigation mirror
// is exempt as well.
const NAVIGATION_PATH = 'NavReducer';

function buildStore() {
  const tasks = createTaskMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: false,
        serializableCheck: {
          ignoredPaths: [...LIVE_PATHS, NAVIGATION_PATH],
          ignoredActions: [navigationStateChanged.type],
          ignoredActionPaths: LIVE_ACTION_PATHS,
        },
        immutableCheck: { ignoredPaths: [...LIVE_PATHS, NAVIGATION_PATH] },
      }).concat(tasks.middleware, navMiddleware),
  });
  startWifiSyncTask(tasks.startTask);
  startFollowTask(tasks.startTask);
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;

let current: AppStore | undefined;

/**
 * Makes the app's store with its two background tasks. Its first state holds live results of the
 * database, which follow the rows as the device's data is read.
 */
export function createStore(): AppStore {
  current = buildStore();
  return current;
}

/** The store made by `createStore`. */
export function getStore(): AppStore {
  if (!current)
    throw new Error('The store is not created yet: call createStore first.');
  return current;
}
