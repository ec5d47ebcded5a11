import type { OptionalPersonalField } from '../../domain/sections';

/** Profile networks that have a field of their own in the personal information. */
export const PROFILE_FIELDS: [field: OptionalPersonalField, network: string, match: RegExp][] = [
  ['linkedin', 'LinkedIn', /^linked\s*in$/i],
  ['facebook', 'Facebook', /^facebook$/i],
  ['twitter', 'Twitter', /^(twitter|x)$/i],
];

/** A profile value as a web address: "linkedin.com/in/x" becomes "https://linkedin.com/in/x". */
export function asWebAddress(value: string): string | undefined {
  const text = value.trim();
  if (!text) return undefined;
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  try {
    const url = new URL(withScheme);
    return url.hostname.includes('.') && !/\s/.test(text) ? withScheme : undefined;
  } catch {
    return undefined;
  }
}
