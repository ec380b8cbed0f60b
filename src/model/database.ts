import { DatabaseEngine } from './engine/DatabaseEngine';
import type { TypeName } from './engine/schemaTypes';
import { setSharedEngine } from './engine/sharedEngine';
import { SCHEMA_VERSION, STORED_TYPES } from './schema';

/** Makes a database of the stored types; the app has one, `Database`. */
export function createDatabaseEngine(): DatabaseEngine {
  return new DatabaseEngine(SCHEMA_VERSION, STORED_TYPES);
}

/** The app's one database, for the whole run. `openDatabase` fills it from the device. */
export const Database = createDatabaseEngine();
setSharedEngine(Database);

/**
 * Why `Database.create(typeName, record)` would refuse the record, or nothing: an ingest checks
 * each prepared record with it and stores the sound ones in one write.
 */
export function checkRecord(typeName: TypeName, record: unknown): Error | undefined {
  return Database.checkRecord(typeName, record);
}
