import { Pipe, PipeTransform } from '@angular/core';

import { environment } from '../../core/environments/environment';

/** The value; when it is empty, the fallback; else the no-data sign. */
@Pipe({ name: 'emptyData' })
export class EmptyDataPipe implements PipeTransform {
  transform<T, F>(value: T, fallback?: F): T | F | string {
    if (value) return value;
    if (fallback || (fallback as unknown) === '') return fallback as F;
    return environment.noDataSymbol;
  }
}
