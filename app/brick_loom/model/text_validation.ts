/** A form validator that also needs the page's context (e.g. its model). */
export type ContextValidator<C> = (context: C, text: string) => string | null;

/** Binds a validator to its page's context, so a text field can call it with the text alone. */
export function asValidator<C>(
  validator: ContextValidator<C> | null | undefined,
  context: C,
): ((text: string) => string | null) | null {
  return validator ? (text) => validator(context, text) : null;
}
