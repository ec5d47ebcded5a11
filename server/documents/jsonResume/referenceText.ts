import type { Reference } from '../../domain/resumeRecord';

type Detail = Exclude<keyof Reference, 'name'>;

/** A reference's details as JSON Resume's one text: labelled lines a later import reads back. */
const LABELS: [field: Detail, label: string][] = [
  ['jobTitle', 'Job title'],
  ['companyName', 'Company'],
  ['phone', 'Phone'],
  ['email', 'E-mail'],
];

export function referenceText(item: Reference): string {
  return LABELS.flatMap(([field, label]) => {
    const value = item[field].trim();
    return value ? [`${label}: ${value}`] : [];
  }).join('\n');
}

/** The details of a text made of labelled lines only; undefined for any other text. */
export function readReferenceText(text: string): Partial<Record<Detail, string>> | undefined {
  const fields: Partial<Record<Detail, string>> = {};
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim()) continue;
    const found = LABELS.find(([, label]) => line.startsWith(`${label}: `));
    if (!found) return undefined;
    fields[found[0]] = line.slice(found[1].length + 2).trim();
  }
  return Object.keys(fields).length > 0 ? fields : undefined;
}
