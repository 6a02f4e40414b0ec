// The crash-reporter port: errors with their stack, and whose device they happened on.
export interface CrashReporter {
  /** The signed-in account's uid, or "" when nobody is signed in. */
  setUserIdentifier(id: string): void;
  /** Reported without waiting; a fatal error is one the app could not carry on from. */
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void;
}
