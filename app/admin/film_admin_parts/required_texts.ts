// The save-tap check of the film forms: every field's validator over its text at once.

export type TextValidator = (text: string | undefined) => string | null;

/** The message of each field whose text fails, by field; empty when all pass. */
export function failingFields<F extends string>(
  fields: readonly F[],
  validators: Record<F, TextValidator>,
  texts: Partial<Record<F, string>>,
): Partial<Record<F, string>> {
  const errors: Partial<Record<F, string>> = {};
  for (const field of fields) {
    const message = validators[field](texts[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}
