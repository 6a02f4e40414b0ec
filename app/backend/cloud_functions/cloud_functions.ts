// Calls of the server's callable functions. A call never fails for its caller: a failure is
// printed and yields an empty map, so callers tell it by the missing keys.
import { FunctionsError } from "../../platform/functions";
import { isPlainMap } from "../schema/util/plain_map";
import { valueText } from "../schema/util/value_text";
import { backendServices } from "../firebase/backend_services";

const callTimeoutMs = 60_000;

export async function makeCloudCall(
  callName: string,
  input: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  try {
    const callable = backendServices().functions.httpsCallable(callName, {
      timeoutMs: callTimeoutMs,
    });
    const result = await callable(input);
    return isPlainMap(result.data) ? { ...result.data } : {};
  } catch (error) {
    if (error instanceof FunctionsError) {
      console.debug(
        `Cloud call error!\nCode: ${error.code}\nDetails: ${valueText(error.details ?? null)}\nMessage: ${error.message}`,
      );
    } else {
      console.debug(`Cloud call error: ${String(error)}`);
    }
    return {};
  }
}
