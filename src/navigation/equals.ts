type Kind = 'absent' | 'boolean' | 'number' | 'text' | 'object' | 'function' | 'other';

function kindOf(value: unknown): Kind {
  switch (typeof value) {
    case 'undefined':
      return 'absent';
    case 'boolean':
      return 'boolean';
    case 'number':
      return 'number';
    case 'string':
      return 'text';
    case 'object':
      return 'object';
    case 'function':
      return 'function';
    default:
      return 'other';
  }
}

function sameClass(a: object, b: object): boolean {
  return (
    Array.isArray(a) === Array.isArray(b) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b)
  );
}

function valuesEqual(key: string | undefined, u: unknown, v: unknown): boolean {
  const kind = kindOf(u);
  if (kind !== kindOf(v)) return false;
  if (kind === 'object') {
    if (u === null || v === null) return u === v;
    return sameClass(u as object, v as object) && recordsEqual(u as object, v as object);
  }
  if (kind === 'function') return key === 'equals' || u === v || String(u) === String(v);
  // Identity: NaN is never equal to itself.
  return u === v;
}

function recordsEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => valuesEqual(key, left[key], right[key]));
}

/**
 * Whether two route parameter values are equal: the same value; otherwise records and lists of the
 * same class with as many keys, each value equal by kind (records recursively, functions by their
 * code, except under "equals", which is not compared).
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return valuesEqual(undefined, a, b);
}
