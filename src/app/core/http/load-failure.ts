import { Observable, OperatorFunction, catchError, of } from 'rxjs';

/**
 * What a route's load hands its page in place of an answer it could not get (a failed call or an
 * unusable answer): the error step has told the member already, the page shows its failure state.
 */
export class LoadFailure {
  constructor(readonly error: unknown) {}
}

export function isLoadFailure(value: unknown): value is LoadFailure {
  return value instanceof LoadFailure;
}

/** A call whose failure becomes a `LoadFailure`: the navigation goes on and the page shows what did load. */
export function orLoadFailure<T>(): OperatorFunction<T, T | LoadFailure> {
  return (source: Observable<T>) => source.pipe(catchError((error: unknown) => of(new LoadFailure(error))));
}
