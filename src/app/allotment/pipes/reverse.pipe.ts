import { Pipe, PipeTransform } from '@angular/core';

/** A new list with the same elements in reverse order; the given list stays as it is. */
@Pipe({ name: 'reverse' })
export class ReversePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined): T[] {
    return [...(list ?? [])].reverse();
  }
}
