/** The function's result, or undefined when it throws (the error goes to `onError`, if given). */
export function safeGet<T>(read: () => T, onError?: (error: unknown) => void): T | undefined {
  try {
    return read();
  } catch (error) {
    onError?.(error);
    return undefined;
  }
}
