const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A random 20-character alphanumeric id, as new documents get. */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  let id = "";
  // 248 is the largest multiple of 62 below 256: bytes above it are skipped to keep the choice even.
  for (const byte of bytes) {
    if (byte < 248) id += alphabet[byte % 62];
    if (id.length === 20) return id;
  }
  return id + randomId().slice(id.length);
}
