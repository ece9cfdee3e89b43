import { Pipe, PipeTransform } from '@angular/core';

/** Shows percent-encoded texts (attachment names); a malformed text is shown as it came. */
@Pipe({ name: 'decodeUTF8' })
export class DecodeUtf8Pipe implements PipeTransform {
  transform(value: string, _unused?: unknown): string {
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
}
