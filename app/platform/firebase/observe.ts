// SDK listeners as Observables: listening starts on subscribe and stops on unsubscribe.
import { Observable } from "rxjs";

export interface SdkObserver<S> {
  next: (value: S) => void;
  error: (error: Error) => void;
}

export function observe<S, T>(
  listen: (observer: SdkObserver<S>) => () => void,
  convert: (value: S) => T,
  toPortError: (error: unknown) => Error,
): Observable<T> {
  return new Observable<T>((subscriber) =>
    listen({
      next: (value) => subscriber.next(convert(value)),
      error: (error) => subscriber.error(toPortError(error)),
    }),
  );
}
