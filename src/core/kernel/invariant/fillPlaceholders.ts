import type { MessageValues } from '@translations/types';

/** Replaces each "%s" of the text, left to right, by the next parameter; extra "%s" stay. */
export function fillPlaceholders(text: string, params: readonly unknown[] = []): string {
  let index = 0;
  return text.replace(/%s/g, (placeholder) =>
    index < params.length ? String(params[index++]) : placeholder,
  );
}

/** The parameters as translation values, keyed by their position ("0", "1", …). */
export function paramsAsValues(params: readonly unknown[]): MessageValues {
  const values: Record<string, string | number | boolean | null | undefined> = {};
  params.forEach((param, index) => {
    values[String(index)] =
      param === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof param)
        ? (param as string | number | boolean | null | undefined)
        : String(param);
  });
  return values;
}
