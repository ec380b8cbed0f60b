import type { DatabaseEngine } from './DatabaseEngine';

let shared: DatabaseEngine | undefined;

/** Set once by the database module: the engine that the class functions of the models use. */
export function setSharedEngine(engine: DatabaseEngine): void {
  shared = engine;
}

export function sharedEngine(): DatabaseEngine {
  if (!shared) throw new Error('The database is not set up: import the models from @/model.');
  return shared;
}
