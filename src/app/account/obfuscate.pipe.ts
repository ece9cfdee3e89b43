import { Pipe, PipeTransform } from '@angular/core';

/** As many bullets as the text has characters. */
@Pipe({ name: 'obfuscate' })
export class ObfuscatePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return '•'.repeat((value ?? '').length);
  }
}
