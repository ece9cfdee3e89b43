import { Pipe, PipeTransform } from '@angular/core';

/** The text a lookup table holds for a code; a code it lacks shows nothing. */
@Pipe({ name: 'mapAsString' })
export class MapAsStringPipe implements PipeTransform {
  transform(key: string | number | null | undefined, table: Record<string, string> | null | undefined): string {
    if (key === null || key === undefined || !table) return '';
    return table[key] ?? '';
  }
}
