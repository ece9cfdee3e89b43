import { BehaviorSubject, Observable } from 'rxjs';

/** A value that subscribers follow and readers read at once, without a way to push a new one. */
export type CurrentValue<T> = Observable<T> & { readonly value: T };

/** The read side of a subject: its owner keeps `next` to itself. */
export function currentValueOf<T>(subject: BehaviorSubject<T>): CurrentValue<T> {
  const view = subject.asObservable();
  Object.defineProperty(view, 'value', { get: () => subject.value, enumerable: true });
  return view as CurrentValue<T>;
}
