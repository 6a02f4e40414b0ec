import { useEffect, useRef, useSyncExternalStore } from "react";

type Listener = () => void;

/** Holds the picked value of a choice control; the page model owns one per control. */
export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners: Listener[] = [];

  constructor(initialValue: T | null = null) {
    this.current = initialValue;
  }

  get value(): T | null {
    return this.current;
  }

  /** A different value is stored and every listener told, in the order they were added. */
  set value(next: T | null) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}

/**
 * The controller's current value for a control, which also calls the control's latest
 * `onChanged` on every change of the controller, whoever made it, until the control goes away.
 */
export function useControllerValue<T>(
  controller: FormFieldController<T>,
  onChanged: ((value: T | null) => void) | undefined,
): T | null {
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  // The control keeps the controller it first saw, as the pages keep one per control.
  const first = useRef(controller).current;
  useEffect(() => {
    const listener = () => onChangedRef.current?.(first.value);
    first.addListener(listener);
    return () => first.removeListener(listener);
  }, [first]);
  return useSyncExternalStore(
    (notify) => {
      first.addListener(notify);
      return () => first.removeListener(notify);
    },
    () => first.value,
  );
}
