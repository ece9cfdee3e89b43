import type { RowKey } from './virtual-rows.directive';

/**
 * A long list's row key: the row's own id where it has one, else its place in the list, so rows with no id
 * are told apart only by where they stand.
 */
export function keyedBy<T>(id: (row: T) => string | number | null | undefined): RowKey<T> {
  return (index, row) => id(row) ?? `row-${index}`;
}
