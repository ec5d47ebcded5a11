import type { Letter } from '../../api/letterRecords';
import { hasServiceId } from '../core/records';
import type { LetterEntries, LetterEntry } from './letterStore';

const STAMPS = ['id', 'createTime', 'updateTime', 'deviceKey'];

/** What the person wrote, without what the service or the device stamp on it. */
export function letterContent(letter: Letter): string {
  return JSON.stringify(Object.entries(letter).filter(([field]) => !STAMPS.includes(field)));
}

/** A letter with nothing written in it is not kept. */
export function isBlankLetter(letter: Letter): boolean {
  const { recipient, ...rest } = letter;
  const texts = [
    rest.title,
    rest.date,
    rest.subject,
    rest.greeting,
    rest.body,
    rest.closing,
    rest.signature,
    recipient?.name,
    recipient?.role,
    recipient?.company,
    ...(recipient?.address ?? []),
  ];
  return texts.every((text) => typeof text !== 'string' || text.trim() === '');
}

/** The entries with the letter written in: a new edit when its content changed. */
export function upsertLetter(entries: LetterEntries, letter: Letter): LetterEntries {
  const key = letter.deviceKey;
  if (!key) return entries;
  const held = entries.find((entry) => entry.key === key);
  if (!held) {
    if (isBlankLetter(letter)) return entries;
    const entry: LetterEntry = { key, letter: { ...letter, deviceKey: key }, rev: 1, ackedRev: 0 };
    return [entry, ...entries];
  }
  if (held.deleted || letterContent(held.letter) === letterContent(letter)) return entries;
  const id = hasServiceId(held.letter.id) ? held.letter.id : undefined;
  const next: LetterEntry = {
    ...held,
    letter: { ...held.letter, ...letter, deviceKey: key, id },
    rev: held.rev + 1,
  };
  return entries.map((entry) => (entry === held ? next : entry));
}

/** Marks the letter deleted; one the service never had goes at once. */
export function markDeleted(entries: LetterEntries, key: string): LetterEntries {
  return entries.flatMap((entry) => {
    if (entry.key !== key) return [entry];
    if (!hasServiceId(entry.letter.id) && !entry.createInDoubt) return [];
    return [{ ...entry, deleted: true }];
  });
}
