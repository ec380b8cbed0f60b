import { DatabaseEngine } from './engine/DatabaseEngine';
import { setSharedEngine } from './engine/sharedEngine';
import { SCHEMA_VERSION, STORED_TYPES } from './schema';

/** Makes a database of the stored types; the app has one, `Database`. */
export function createDatabaseEngine(): DatabaseEngine {
  return new DatabaseEngine(SCHEMA_VERSION, STORED_TYPES);
}

/** The app's one database, for the whole run. `openDatabase` fills it from the device. */
export const Database = createDatabaseEngine();
setSharedEngine(Database);

