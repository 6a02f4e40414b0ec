// The accounts SDK's failures under the port's codes and message texts, so that the app
// shows the same words whichever backend it runs on.
import { AuthError, type AuthErrorCode } from "../auth";

const portCodeOf: Record<string, AuthErrorCode> = {
  "auth/email-already-in-use": "auth/email-already-in-use",
  "auth/invalid-credential": "auth/invalid-credential",
  // Projects without e-mail enumeration protection still tell these apart.
  "auth/wrong-password": "auth/invalid-credential",
  "auth/invalid-login-credentials": "auth/invalid-credential",
  "auth/user-mismatch": "auth/invalid-credential",
  "auth/rejected-credential": "auth/invalid-credential",
  // The port has no code of its own for a disabled account; it cannot sign in.
  "auth/user-disabled": "auth/invalid-credential",
  "auth/invalid-email": "auth/invalid-email",
  "auth/invalid-recipient-email": "auth/invalid-email",
  "auth/weak-password": "auth/weak-password",
  "auth/password-does-not-meet-requirements": "auth/weak-password",
  "auth/missing-password": "auth/missing-password",
  "auth/too-many-requests": "auth/too-many-requests",
  "auth/quota-exceeded": "auth/too-many-requests",
  "auth/user-not-found": "auth/user-not-found",
  "auth/invalid-action-code": "auth/invalid-action-code",
  "auth/expired-action-code": "auth/invalid-action-code",
  "auth/user-token-expired": "auth/user-token-expired",
  "auth/invalid-user-token": "auth/user-token-expired",
  "auth/requires-recent-login": "auth/user-token-expired",
  "auth/user-signed-out": "auth/user-token-expired",
  "auth/network-request-failed": "auth/network-request-failed",
  "auth/timeout": "auth/network-request-failed",
};

function sdkCodeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof Error && typeof code === "string" ? code : undefined;
}

export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  return new AuthError(portCodeOf[sdkCodeOf(error) ?? ""] ?? "auth/internal-error");
}

/** Sign-in answers alike for an unknown address and a wrong password. */
export function toSignInError(error: unknown): AuthError {
  const converted = toAuthError(error);
  return converted.code === "auth/user-not-found"
    ? new AuthError("auth/invalid-credential")
    : converted;
}
