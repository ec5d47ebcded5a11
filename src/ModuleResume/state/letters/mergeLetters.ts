import type { Letter } from '../../api/letterRecords';
import { hasServiceId, sameId } from '../core/records';
import type { LetterEntries, LetterEntry } from './letterStore';
import { isPending } from './letterStore';

/** An entry for a letter the device has not seen before. */
function fromService(letter: Letter): LetterEntry {
  const key =
    typeof letter.deviceKey === 'string' && letter.deviceKey
      ? letter.deviceKey
      : `service-${String(letter.id)}`;
  return { key, letter: { ...letter, deviceKey: key }, rev: 0, ackedRev: 0 };
}

/**
 * The service's letters folded into the device copy: the device's pending edits and deletes win,
 * letters the device holds unchanged take the service's copy, those gone from the service go,
 * and a create whose answer was lost is recognised by its device key instead of shown twice.
 */
export function mergeServiceLetters(
  entries: LetterEntries,
  serviceLetters: readonly Letter[],
): LetterEntry[] {
  const used = new Set<Letter>();
  const merged = entries.flatMap((entry): LetterEntry[] => {
    const id = entry.letter.id;
    if (hasServiceId(id)) {
      const found = serviceLetters.find((letter) => sameId(letter.id, id));
      if (found) used.add(found);
      if (isPending(entry)) return [entry];
      return found ? [{ ...entry, letter: { ...found, deviceKey: entry.key } }] : [];
    }
    const lost = serviceLetters.find((letter) => letter.deviceKey === entry.key);
    if (!lost) return [entry];
    used.add(lost);
    return [
      {
        ...entry,
        createInDoubt: false,
        ackedRev: entry.createInDoubt ? (entry.sentRev ?? entry.ackedRev) : entry.ackedRev,
        letter: { ...entry.letter, id: lost.id },
      },
    ];
  });
  const known = new Set(merged.map((entry) => entry.key));
  const added = serviceLetters
    .filter((letter) => !used.has(letter) && hasServiceId(letter.id))
    .map(fromService)
    .filter((entry) => !known.has(entry.key));
  return [...added, ...merged];
}
