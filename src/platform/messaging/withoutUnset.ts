/** The record without its keys whose value is undefined, as a notification record is stored. */
export function withoutUnset<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
