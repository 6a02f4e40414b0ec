// The accounts API under /api/auth, and the reset link's action page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { AuthError, authErrorMessages } from "../../app/platform/auth";
import { authApiPrefix, type ServiceErrorAnswer } from "../../app/platform/wire/service_protocol";
import { bodyLimits } from "../body_limits";
import { diskProblem } from "../disk_problems";
import type { AuthService } from "./auth_service";
import { expiredLinkPage, passwordChangedPage, resetFormPage } from "./reset_page";

/**
 * Undefined when a request has no body, hence the body?. in the routes. The fields stay unknown
 * because AuthService checks their types itself.
 */
type Body = Record<string, unknown> | undefined;

/**
 * Codes not listed here are answered with 400, as auth/invalid-credential is.
 */
const statusByCode: Partial<Record<AuthError["code"], number>> = {
  "auth/too-many-requests": 429,
  "auth/user-token-expired": 401,
  "auth/internal-error": 500,
};

/** A request the framework refused before any route ran (malformed JSON, a body too large). */
function frameworkRefusal(error: unknown): number | undefined {
  if (error instanceof AuthError) return undefined;
  // Anything can be thrown, even null, so the status is read with care. A status of 500 or above
  // is not a refusal and ends up as auth/internal-error.
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === "number" && status >= 400 && status < 500 ? status : undefined;
}

function sendAuthError(reply: FastifyReply, error: unknown): FastifyReply {
  const refusal = frameworkRefusal(error);
  if (refusal !== undefined) {
    // Keeps the framework's own status, such as 413 for a body too large, but wraps it in the
    // error shape of the other answers.
    const answer: ServiceErrorAnswer = {
      error: { code: "auth/argument-error", message: (error as Error).message },
    };
    return reply.code(refusal).send(answer);
  }
  const problem = diskProblem(error);
  // Errors of other kinds become auth/internal-error; a recognized disk problem is added to the
  // message in brackets, the original message is not sent.
  const authError =
    error instanceof AuthError
      ? error
      : new AuthError(
          "auth/internal-error",
          problem && `${authErrorMessages["auth/internal-error"]} (${problem})`,
        );
  if (!(error instanceof AuthError)) {
    // Logs the disk problem or the error's name, not its message, which might carry request data.
    console.error("Accounts API failure:", problem ?? (error as Error)?.name ?? "unknown error");
  }
  const answer: ServiceErrorAnswer = {
    error: { code: authError.code, message: authError.message },
  };
  return reply.code(statusByCode[authError.code] ?? 400).send(answer);
}

export async function registerAuthRoutes(app: FastifyInstance, auth: AuthService): Promise<void> {
  // Fastify keeps the parser and error handler set inside this scope to the routes registered in
  // it, so the rest of the app is unaffected.
  await app.register(
    (scope, _options, done) => {
      // Needed for the reset page's form, which browsers post in this encoding. When a field is
      // repeated the last value wins: "a=1&a=2" gives a as "2".
      scope.addContentTypeParser(
        "application/x-www-form-urlencoded",
        { parseAs: "string", bodyLimit: bodyLimits.accounts },
        (_request, body, parsed) =>
          parsed(null, Object.fromEntries(new URLSearchParams(body as string))),
      );
      // Catches what fails outside the answer wrapper: bodies refused before a handler runs, and
      // errors thrown by the two /action routes.
      scope.setErrorHandler((error, _request, reply) => sendAuthError(reply, error));

      const accountsBody = { bodyLimit: bodyLimits.accounts };
      // Wraps a service call as a route handler, passing request.ip as the client that the limits
      // count by.
      const answer =
        (run: (body: Body, client: string) => unknown) =>
        async (request: FastifyRequest, reply: FastifyReply) => {
          try {
            // The await has to stay inside the try, or a rejected call would skip the catch. Calls
            // without a result, such as signOut, are answered with an empty object.
            return reply.send((await run(request.body as Body, request.ip)) ?? {});
          } catch (error) {
            return sendAuthError(reply, error);
          }
        };
      scope.post(
        "/sign-up",
        accountsBody,
        answer((body, client) => auth.signUp(body?.email, body?.password, client)),
      );
      scope.post(
        "/sign-in",
        accountsBody,
        answer((body, client) => auth.signIn(body?.email, body?.password, client)),
      );
      scope.post(
        "/token",
        accountsBody,
        answer((body) => auth.refresh(body?.refreshToken)),
      );
      scope.post(
        "/sign-out",
        accountsBody,
        answer((body) => auth.signOut(body?.refreshToken, body?.deviceToken)),
      );
      scope.post(
        "/reset-mail",
        accountsBody,
        answer((body, client) => auth.sendResetMail(body?.email, client)),
      );

      // Opening the link looks the code up without using it, so a reload or a mail program's
      // preview does not spend it.
      scope.get("/action", async (request, reply) => {
        const { oobCode } = request.query as Record<string, unknown>;
        const email = auth.resetCodeEmail(oobCode);
        return htmlPage(
          reply,
          email === null ? expiredLinkPage() : resetFormPage(oobCode as string, email),
        );
      });
      scope.post("/action", accountsBody, async (request, reply) => {
        const { oobCode, newPassword } = (request.body ?? {}) as Record<string, unknown>;
        try {
          const changed = await auth.resetPassword(oobCode, newPassword);
          return htmlPage(reply, changed ? passwordChangedPage() : expiredLinkPage());
        } catch (error) {
          // Errors of other kinds go on to the scope's error handler, which answers with JSON.
          if (!(error instanceof AuthError)) throw error;
          // A missing or weak password is rejected before the code is used up, so the form is
          // shown again with the same code and the reason.
          const email = auth.resetCodeEmail(oobCode) ?? "";
          return htmlPage(
            reply.code(400),
            resetFormPage(oobCode as string, email, authErrorMessages[error.code]),
          );
        }
      });
      done();
    },
    { prefix: authApiPrefix },
  );
}

/**
 * The reset page's address and form hold the code: no-referrer keeps it out of requests to other
 * pages, and no-store keeps the page out of caches. The policy allows inline styles and posting
 * forms to the same origin, but no scripts and no framing.
 */
function htmlPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type("text/html; charset=utf-8")
    .header(
      "Content-Security-Policy",
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    )
    .header("Referrer-Policy", "no-referrer")
    .header("Cache-Control", "no-store")
    .send(html);
}
