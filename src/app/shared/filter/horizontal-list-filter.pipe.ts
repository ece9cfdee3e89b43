import { Pipe, PipeTransform } from '@angular/core';

const APOS = '&apos;';

/** Names arrive with the apostrophe escaped; such a name is shown lower-cased with a real one. */
export function horizontalListFilter<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const lower = value.toLowerCase();
  return lower.includes(APOS) ? lower.replace(APOS, "'") : value;
}

@Pipe({ name: 'horizontalListFilter' })
export class HorizontalListFilterPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return horizontalListFilter(value);
  }
}
