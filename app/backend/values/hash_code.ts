// Value types compare by content; these give them matching hash codes (32-bit integers).

/** The hash of a text: the usual 31-multiplier string hash. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of one field value: a text, a number, a flag or nothing. */
export function hashValue(value: string | number | boolean | undefined): number {
  if (value === undefined) return 0;
  if (typeof value === "string") return hashText(value);
  if (typeof value === "boolean") return value ? 1231 : 1237;
  return hashText(String(value));
}

/** Combines hashes in order, so that (a, b) and (b, a) differ. */
export function combineHashes(...hashes: number[]): number {
  return hashes.reduce((combined, hash) => (Math.imul(combined, 31) + hash) | 0, 17);
}
