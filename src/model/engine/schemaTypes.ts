import type { ModelRegistry } from './registry';

/** The names of the stored types. */
export type TypeName = keyof ModelRegistry;

/** A stored field: a scalar, a link to one object of a type, or an ordered list of them. */
export type FieldSchema =
  | {
      readonly kind: 'int' | 'bool' | 'text' | 'date';
      readonly optional?: true;
      /** `'schemaSetUp'`: the time at which the schema was set up in this run. */
      readonly default?: 'schemaSetUp';
      /**
       * A time of storing that lists compare with the start of their refresh: copies of the app
       * on the same data (browser tabs) that both stored the row keep the later of their times.
       */
      readonly stamp?: true;
    }
  | { readonly kind: 'link'; readonly to: TypeName }
  | { readonly kind: 'list'; readonly of: TypeName };

export type FieldsSchema = Readonly<Record<string, FieldSchema>>;

/** A stored type: its name, its primary key (when it has one) and every field, bases included. */
export interface TypeSchema {
  readonly name: TypeName;
  readonly primaryKey?: string;
  readonly fields: FieldsSchema;
}

type ScalarValue<Kind> = Kind extends 'int'
  ? number
  : Kind extends 'bool'
    ? boolean
    : Kind extends 'text'
      ? string
      : Date;

/** What reading a field gives: empty optional fields and empty links give `undefined`. */
export type FieldValue<F> = F extends { kind: 'link'; to: infer T extends TypeName }
  ? ModelRegistry[T] | undefined
  : F extends { kind: 'list'; of: infer T extends TypeName }
    ? readonly ModelRegistry[T][]
    : F extends { kind: infer K; optional: true }
      ? ScalarValue<K> | undefined
      : F extends { kind: infer K; default: 'schemaSetUp' }
        ? ScalarValue<K>
        : F extends { kind: infer K }
          ? ScalarValue<K>
          : never;

export type FieldValues<Fs extends FieldsSchema> = { readonly [K in keyof Fs]: FieldValue<Fs[K]> };

type ScalarInput<Kind> = Kind extends 'date' ? Date | number : ScalarValue<Kind>;

/**
 * What a record may give a field: `undefined` (or no key) keeps the stored value, `null` empties
 * it. A link or list element is a record of the linked type or an object already stored.
 */
export type FieldInput<F> = F extends { kind: 'link'; to: infer T extends TypeName }
  ? RecordOf<T> | ModelRegistry[T] | null
  : F extends { kind: 'list'; of: infer T extends TypeName }
    ? readonly (RecordOf<T> | ModelRegistry[T])[] | null
    : F extends { kind: infer K }
      ? ScalarInput<K> | null
      : never;

type SchemaOf<T extends TypeName> = ModelRegistry[T] extends { readonly schemaFields: infer Fs }
  ? Fs
  : never;

/** A record for create-or-update of type `T`; keys of no field are ignored. */
export type RecordOf<T extends TypeName> = {
  [K in keyof SchemaOf<T>]?: FieldInput<SchemaOf<T>[K]>;
} & { readonly [extra: string]: unknown };

/** The value of a primary key: a number for int keys, a text for text keys. */
export type PrimaryKeyValue = string | number;

/** A record as the service sends it: JSON fields, dates as service dates. */
export type ServiceRecord = Record<string, unknown>;
