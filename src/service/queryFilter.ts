/** One condition of a list query, as in `{ field: 'contact.city', condition: '=', value: 12 }`. */
export interface QueryFilter {
  field: string;
  condition: string;
  value: unknown;
}

/** Sort order of a list query: field name to "asc" or "desc". */
export type QueryOrder = Record<string, string>;
