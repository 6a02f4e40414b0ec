import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

/**
 * The latest value of a stream for a view, `undefined` until its first value arrives. The
 * subscription lives as long as the view (or until the observable changes).
 */
export function useObservable<T>(observable: Observable<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    setValue(undefined);
    const subscription = observable.subscribe({ next: setValue });
    return () => subscription.unsubscribe();
  }, [observable]);
  return value;
}
