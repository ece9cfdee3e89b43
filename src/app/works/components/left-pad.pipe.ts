import { Pipe, PipeTransform } from '@angular/core';

/**
 * The value's text with the fill put in front until it reaches the length; never cut, and with a
 * longer fill it stops short rather than exceed the length. Empty for no value, zero or false.
 */
export function leftPad(value: unknown, length = 0, fill: unknown = ' '): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return '';
  let text = String(value);
  const pad = String(fill);
  const shortfall = length - text.length;
  for (let added = 0; added < shortfall && text.length + pad.length <= length; added++) text = pad + text;
  return text;
}

@Pipe({ name: 'leftPad' })
export class LeftPadPipe implements PipeTransform {
  transform(value: unknown, length = 0, fill: unknown = ' '): string {
    return leftPad(value, length, fill);
  }
}
