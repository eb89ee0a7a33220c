// Filling label placeholders. Pure: the store's own functions use it too.

export interface StringReplaceArgs<S extends string | null | undefined> {
  string: S;
  replaceVars?: Record<string, unknown> | null;
}

/**
 * Fills "{{{key}}}" placeholders, every occurrence, key by key in the record's order (so a value
 * holding a later key's placeholder is filled too). A placeholder without a value (none given,
 * or null or undefined) stays as it is rather than reading "undefined".
 */
export function stringReplace(args: StringReplaceArgs<string>): string;
export function stringReplace<S extends string | null | undefined>(args: StringReplaceArgs<S>): S;
export function stringReplace({
  string,
  replaceVars,
}: StringReplaceArgs<string | null | undefined>): string | null | undefined {
  if (!string || !replaceVars) return string;
  let text = string;
  for (const [key, value] of Object.entries(replaceVars)) {
    if (value === null || value === undefined) continue;
    text = text.split(`{{{${key}}}}`).join(String(value));
  }
  return text;
}
