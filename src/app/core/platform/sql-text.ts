declare const fixedText: unique symbol;

/** Statement text written into the code as a literal; never built from values. */
export type SqlText = string & { readonly [fixedText]: true };

/**
 * Tags a fixed statement literal: sql`SELECT ...`. Interpolations are refused by the
 * type checker and at run time, so values can only travel as bound parameters.
 */
export function sql(text: TemplateStringsArray, ...values: never[]): SqlText {
  if (values.length > 0 || text.length !== 1 || !Array.isArray(text.raw) || !Object.isFrozen(text)) {
    throw new Error('Statement text must be a fixed literal without interpolation');
  }
  return text[0] as SqlText;
}
