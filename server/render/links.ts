import { LinkifyIt } from 'linkify-it';
import TOP_LEVEL_DOMAINS from 'tlds';

import { safeHttpUrl } from './escape';

/** Part of a text (by UTF-16 offsets) that opens `href` when clicked. */
export type LinkSpan = { start: number; end: number; href: string };

/** Text to find in a line, and where it leads: contact values whose kind says what they are. */
export type LinkTarget = { text: string; href: string };

const WEB_KINDS = new Set(['website', 'linkedin', 'facebook', 'twitter']);

/** Where a contact value leads: e-mail to mailto:, phone to tel:, profiles and sites to https. */
export function contactHref(kind: string, value: string): string | undefined {
  const text = value.trim();
  if (!text) return undefined;
  if (kind === 'email')
    return /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/.test(text) ? `mailto:${text}` : undefined;
  if (kind === 'phone') {
    const dialled = text.replace(/[\s().\-/]/g, '');
    return /^\+?\d{5,20}$/.test(dialled) ? `tel:${dialled}` : undefined;
  }
  if (!WEB_KINDS.has(kind)) return undefined;
  const url = safeHttpUrl(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  return url && new URL(url).hostname.includes('.') ? url : undefined;
}

/** Addresses written in a text, with or without a scheme, on the full list of top-level domains. */
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false }).tlds(
  TOP_LEVEL_DOMAINS,
  false,
);

/** Where an address found in a text leads: only web pages and e-mail, web pages over https. */
function foundHref(url: string, schema: string): string | undefined {
  if (schema === 'mailto:') return contactHref('email', url.slice('mailto:'.length));
  // An address written without a scheme opens over https, as the contacts' sites do.
  if (schema === '') return safeHttpUrl(url.replace(/^http:/i, 'https:'));
  return schema === 'http:' || schema === 'https:' ? safeHttpUrl(url) : undefined;
}

/** E-mail addresses and web addresses written out in a text, as links. */
export function findLinks(text: string, targets: LinkTarget[] = []): LinkSpan[] {
  const spans: LinkSpan[] = [];
  for (const target of targets) {
    const start = target.text ? text.indexOf(target.text) : -1;
    if (start >= 0) spans.push({ start, end: start + target.text.length, href: target.href });
  }
  for (const match of linkify.match(text) ?? []) {
    const { index: start, lastIndex: end } = match;
    if (spans.some((span) => start < span.end && end > span.start)) continue;
    const href = foundHref(match.url, match.schema);
    if (href) spans.push({ start, end, href });
  }
  return spans.sort((a, b) => a.start - b.start);
}
