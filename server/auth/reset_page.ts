// The page a reset mail's link opens: a small form that sets the new password.
const escapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Each character in the pattern needs an entry in the table, or "undefined" would be
 * written in its place.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char]);
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape any outside text they
 * put there.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:24rem;margin:3rem auto;padding:0 1rem}input,button{font-size:1rem;padding:.5rem;width:100%;box-sizing:border-box;margin:.5rem 0}.error{color:#b00020}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * The form posts to a relative "action" without the link's query, so the code goes along in a
 * hidden field. An error shows the same form again with its message, ready for another try.
 */
export function resetFormPage(code: string, email: string, error?: string): string {
  return page(
    "Reset your password",
    `<p>for ${escapeHtml(email)}</p>${error ? `<p class="error">${escapeHtml(error)}</p>` : ""}
<form method="post" action="action">
<input type="hidden" name="mode" value="resetPassword"><input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label for="password">New password</label>
<input id="password" name="newPassword" type="password" autocomplete="new-password" minlength="6" required>
<button type="submit">Save</button></form>`,
  );
}

export function passwordChangedPage(): string {
  return page("Password changed", "<p>You can now sign in with your new password.</p>");
}

export function expiredLinkPage(): string {
  return page(
    "Try resetting your password again",
    "<p>Your request to reset your password has expired or the link has already been used.</p>",
  );
}
