import type { Letter } from '../../api/letterRecords';
import type { LetterService } from '../../api/letterService';
import type { Id } from '../../api/records';
import { hasServiceId } from '../core/records';
import type { Answer } from '../deps';
import { notFound, outcomeUnknown } from '../resumeDetail/sectionWrites';
import type { LetterEntries, LetterEntry, LetterStore } from './letterStore';
import { isPending } from './letterStore';

export type LetterSyncDeps = {
  api: Pick<LetterService, 'getLetterList' | 'createLetter' | 'updateLetter' | 'deleteLetter'>;
  letters: LetterStore;
};

/** The first refusal's words and reason, as the service sent them. */
type Refused = { msg: string; reason?: string; values?: Record<string, number> };

/** Whether every pending edit reached the service, and the first refusal when not. */
export type FlushOutcome = { complete: boolean } & Partial<Refused>;

type Step = { ok: true } | ({ ok: false } & Refused);
const OK: Step = { ok: true };
const failed = (answer: Answer): Step => ({
  ok: false,
  msg: answer?.msg ?? '',
  ...(answer?.reason ? { reason: answer.reason, values: answer.values } : {}),
});

/** Edits that arrive while the service is written to are sent in the next pass. */
const MAX_PASSES = 3;

const entryOf = (entries: LetterEntries, key: string) => entries.find((e) => e.key === key);

/** Changes the one entry, if it is still there. */
function edit(
  deps: LetterSyncDeps,
  key: string,
  change: (entry: LetterEntry) => LetterEntry | null,
) {
  return deps.letters.change((entries) =>
    entries.flatMap((entry) => {
      if (entry.key !== key) return [entry];
      const next = change(entry);
      return next ? [next] : [];
    }),
  );
}

/**
 * A create whose answer was lost: the service holds it under its device key or never got it.
 * Found, its id is taken over (and what it was sent with counts as acknowledged), so it is
 * never created twice.
 */
async function settleLostCreate(deps: LetterSyncDeps, entry: LetterEntry): Promise<Step> {
  const answer = await deps.api.getLetterList();
  if (answer?.code !== 0 || !Array.isArray(answer.data)) return failed(answer);
  const found = answer.data.find((letter) => letter?.deviceKey === entry.key);
  await edit(deps, entry.key, (current) => ({
    ...current,
    createInDoubt: false,
    letter: found ? { ...current.letter, id: found.id } : current.letter,
    ackedRev: found ? (current.sentRev ?? current.ackedRev) : current.ackedRev,
  }));
  return OK;
}

async function sendDelete(deps: LetterSyncDeps, entry: LetterEntry): Promise<Step> {
  const id = entry.letter.id;
  if (hasServiceId(id)) {
    const answer = await deps.api.deleteLetter({ id: id as Id });
    if (answer?.code !== 0 && !notFound(answer)) return failed(answer);
  }
  await edit(deps, entry.key, () => null);
  return OK;
}

async function sendCreate(deps: LetterSyncDeps, entry: LetterEntry): Promise<Step> {
  const rev = entry.rev;
  const letter: Letter = { ...entry.letter, deviceKey: entry.key };
  delete letter.id;
  // Kept in doubt on the device before it goes out: an app that ends meanwhile looks first.
  await edit(deps, entry.key, (current) => ({ ...current, createInDoubt: true, sentRev: rev }));
  const answer = await deps.api.createLetter({ letter });
  if (answer?.code === 0 && hasServiceId(answer.data?.id)) {
    await edit(deps, entry.key, (current) => ({
      ...current,
      createInDoubt: false,
      ackedRev: Math.max(current.ackedRev, rev),
      letter: { ...current.letter, id: answer.data?.id },
    }));
    return OK;
  }
  if (!outcomeUnknown(answer)) {
    await edit(deps, entry.key, (current) => ({ ...current, createInDoubt: false }));
  }
  return failed(answer);
}

async function sendUpdate(deps: LetterSyncDeps, entry: LetterEntry): Promise<Step> {
  const rev = entry.rev;
  const id = entry.letter.id as Id;
  const answer = await deps.api.updateLetter({
    id,
    letter: { ...entry.letter, deviceKey: entry.key },
  });
  if (answer?.code === 0) {
    await edit(deps, entry.key, (current) => ({
      ...current,
      ackedRev: Math.max(current.ackedRev, rev),
    }));
    return OK;
  }
  if (!notFound(answer)) return failed(answer);
  // Gone from the service although the person did not delete it: their words come back.
  const next = await edit(deps, entry.key, (current) => {
    const letter = { ...current.letter };
    delete letter.id;
    return { ...current, letter };
  });
  const current = entryOf(next, entry.key);
  return current ? sendCreate(deps, current) : OK;
}

async function sendEntry(deps: LetterSyncDeps, entry: LetterEntry): Promise<Step> {
  let current: LetterEntry | undefined = entry;
  if (!hasServiceId(current.letter.id) && current.createInDoubt) {
    const settled = await settleLostCreate(deps, current);
    if (!settled.ok) return settled;
    current = entryOf(await deps.letters.read(), entry.key);
    if (!current || !isPending(current)) return OK;
  }
  if (current.deleted) return sendDelete(deps, current);
  if (current.rev === current.ackedRev) return OK;
  return hasServiceId(current.letter.id) ? sendUpdate(deps, current) : sendCreate(deps, current);
}

/**
 * Sends every letter edit and delete the service has not acknowledged, one letter after another.
 * One exchange runs at a time; it is plain promises, so a cancelled workflow never stops it
 * half-way between a create and the record of its id.
 */
export function flushLetters(deps: LetterSyncDeps): Promise<FlushOutcome> {
  return deps.letters.exclusive(async () => {
    for (let pass = 0; pass < MAX_PASSES; pass += 1) {
      const pending = (await deps.letters.read()).filter(isPending);
      if (pending.length === 0) return { complete: true };
      let refusal: Refused | undefined;
      for (const entry of pending) {
        const step = await sendEntry(deps, entry);
        if (!step.ok) refusal ??= { msg: step.msg, reason: step.reason, values: step.values };
      }
      if (refusal !== undefined) return { complete: false, ...refusal };
    }
    const left = (await deps.letters.read()).some(isPending);
    return left ? { complete: false } : { complete: true };
  });
}
