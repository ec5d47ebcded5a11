/** A sentence with one `<link>…</link>` split around its link, so each language places it. */
export function linkParts(text: string): { before: string; link: string; after: string } {
  const match = /^(.*?)<link>(.*?)<\/link>(.*)$/s.exec(text);
  return match
    ? { before: match[1], link: match[2], after: match[3] }
    : { before: text, link: '', after: '' };
}
