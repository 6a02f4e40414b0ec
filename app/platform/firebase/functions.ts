// The callable-functions port over the hosted functions SDK.
import { httpsCallable, type Functions as SdkFunctions } from "firebase/functions";
import { FunctionsError, isFunctionsErrorCode, type Functions } from "../functions";
import { rethrownAs } from "./rethrow";

/** The SDK names its codes "functions/<code>"; the port keeps the bare code. */
export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  // The fallback object lets null and undefined be destructured. Fields of unknown type are
  // checked below before use, so a thrown string ends as "internal" with its own text as message.
  const { code, message, details } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  const bare = typeof code === "string" ? code.replace(/^functions\//, "") : "";
  return new FunctionsError(
    isFunctionsErrorCode(bare) ? bare : "internal",
    typeof message === "string" ? message : String(error),
    details,
  );
}

export function createFirebaseFunctions(functions: SdkFunctions): Functions {
  return {
    httpsCallable(name, options) {
      // The callable and its time-out are fixed once here and reused for each later call; without
      // options the time-out is passed as undefined.
      const call = httpsCallable(functions, name, { timeout: options?.timeoutMs });
      // Only data is copied from the SDK's result, so callers never depend on its other fields.
      return (data) =>
        rethrownAs(toFunctionsError, async () => ({ data: (await call(data)).data }));
    },
  };
}
