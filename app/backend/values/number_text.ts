/**
 * A real number as its shortest decimal text that reads back to the same number, always
 * marked as real: 150 is "150.0", 12.5 stays "12.5".
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const decimalPattern = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;
const wholePattern = /^\s*[+-]?\d+\s*$/;

/** A decimal text (an exponent allowed) as a number; any other text throws a TypeError. */
export function parseDoubleText(text: string): number {
  if (!decimalPattern.test(text)) throw new TypeError(`Invalid double: ${JSON.stringify(text)}`);
  return Number(text);
}

/** A whole-number text as a number, or undefined when it is not one. */
export function tryParseIntText(text: string): number | undefined {
  if (!wholePattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
