/**
 * A stored value comes back as whatever was written, by this version, an earlier one or a damaged
 * write: a reader takes it only in the shape it expects and otherwise goes on as if nothing were stored.
 */
export type StoredShape<T> = (value: unknown) => value is T;

/** A record with named fields: not nothing, not a list, not a text or a number. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** The stored value when it has the shape, else the fallback. */
export function storedOr<T, F>(value: unknown, shape: StoredShape<T>, fallback: F): T | F {
  return shape(value) ? value : fallback;
}

/** The entries of a stored list that have the shape, in their order; a value that is no list holds none. */
export function storedEntries<T>(value: unknown, shape: StoredShape<T>): T[] {
  return Array.isArray(value) ? value.filter((entry: unknown): entry is T => shape(entry)) : [];
}
