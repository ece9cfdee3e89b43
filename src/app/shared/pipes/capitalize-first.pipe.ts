import { Pipe, PipeTransform } from '@angular/core';

/** Trimmed text with only its first letter in capitals. */
export function capitalizeFirst(value: string | null | undefined): string {
  if (!value) return '';
  const text = value.trim();
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

@Pipe({ name: 'capitalizeFirst' })
export class CapitalizeFirstPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return capitalizeFirst(value);
  }
}
