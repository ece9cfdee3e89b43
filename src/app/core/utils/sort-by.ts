import { SortDirection } from '../enums/sort-direction';

/** Sorts in place by one field; stable, and values that do not compare count as equal. */
export function sort<T>(list: T[], key: keyof T, direction: SortDirection): T[] {
  const sign = direction === SortDirection.DESC ? -1 : 1;
  return list.sort((a, b) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of any kind compare with < and >
    const x = a[key] as any;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
    const y = b[key] as any;
    if (x < y) return -sign;
    if (x > y) return sign;
    return 0;
  });
}
