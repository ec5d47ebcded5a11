/*
 * Drives the letter workflows through a store and a fake service, and checks that an edit or
 * delete survives failed calls, lost answers and restarts without making a second letter. Faults
 * are set on the service's intercept, an action is run until the loading sign is hidden, and then
 * the service's letters, its call log, the shown titles and the device copy are compared. The
 * order of fault, action, restart and heal is what each case is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TestWorld } from '../../__tests__/harness';
import { deviceJson, runUntilHidden, withTestWorld } from '../../__tests__/harness';
import { LetterCreators as L } from '../../index';
import { lettersKey } from '../letterStore';
import type { LetterFault } from './letterWorld';
import { draft, letterFault, loadLetters, restart, save, shownTitles, sync } from './letterWorld';

/**
 * A restart swaps the world inside this object, while the service with its letters and call log
 * stays, so counts run on across restarts.
 */
let made: TestWorld;
withTestWorld((world) => {
  made = world;
});

/**
 * Setting a fault replaces the one before it. Without a method it hits reads as well, so the
 * lookup for a lost create fails too.
 */
const fault = (kind: LetterFault, method?: string) => {
  const inject = letterFault(kind, method);
  made.service.intercept = (req) => inject(req, (r) => made.service.route(r));
};
const heal = () => {
  made.service.intercept = undefined;
};
const served = (method: string) =>
  made.service.calls.filter((c) => c.path.startsWith('/letter') && c.method === method);
const stamps = {
  id: expect.any(Number),
  createTime: expect.any(Number),
  updateTime: expect.any(Number),
};

describe('a letter edited while the service cannot be reached', () => {
  it('is kept on the device, outlives a restart and a lost answer, and is created once', async () => {
    fault('offline');
    await save(made, draft('k1'));
    expect(made.service.letters).toEqual([]);
    expect(made.host.toasts()[0]?.[2]).toBe('error');
    expect(shownTitles(made)).toEqual(['Acme – Platform Engineer']);

    // The app starts again; the create reaches the service, but its answer is lost.
    restart(made);
    // Reads still work here: the lookup finds no letter under the device key, so the create goes
    // out again and this time is stored.
    fault('lost answer', 'POST');
    await loadLetters(made);
    expect(made.service.letters).toHaveLength(1);
    // Another edit, made before anything was heard back, and the app ends again.
    fault('offline');
    // This edit raises rev to 2 while sentRev stays 1, as the lookup fails and no new create goes
    // out.
    await save(made, draft('k1', { body: 'I would like to apply, and here is why.' }));
    restart(made);

    heal();
    // The lookup now finds the letter and takes over its id with ackedRev 1; rev is 2, so the
    // newer body follows as an update.
    const done = await sync(made);
    expect(done).toHaveBeenCalled();
    // The log also holds calls that were intercepted: one create that never arrived and one whose
    // answer was lost.
    expect(served('POST')).toHaveLength(2);
    expect(made.service.letters).toEqual([
      { ...draft('k1', { body: 'I would like to apply, and here is why.' }), ...stamps },
    ]);
    // Nothing is left to send: another sync asks nothing of the service.
    made.service.calls = [];
    expect(await sync(made)).toHaveBeenCalled();
    expect(made.service.calls).toEqual([]);
  });

  it.each([
    ['an update', 'PUT'],
    ['a delete', 'DELETE'],
  ])(
    'repeats %s whose answer was lost until the service acknowledges it',
    async (_what, method) => {
      await save(made, draft('k1'));
      const id = made.service.letters[0].id;
      // The service has already done the work when the answer is lost, so the repeat must be
      // harmless: the same update is written again, and a delete answered with not found counts as
      // done.
      fault('lost answer', method);
      if (method === 'PUT') await save(made, draft('k1', { subject: 'Staff Engineer' }));
      else await runUntilHidden(made, L.deleteLetter('k1', jest.fn()));
      restart(made);
      heal();
      expect(await sync(made)).toHaveBeenCalled();
      if (method === 'PUT') {
        // The id after the stamps replaces their loose matcher, so the letter must still be the
        // one first created.
        expect(made.service.letters).toEqual([
          { ...draft('k1', { subject: 'Staff Engineer' }), ...stamps, id },
        ]);
        expect(served('POST')).toHaveLength(1);
      } else {
        expect(made.service.letters).toEqual([]);
        expect(shownTitles(made)).toEqual([]);
      }
    },
  );

  it('deletes a letter whose create may not have arrived by looking first, never by creating it', async () => {
    fault('offline');
    await save(made, draft('k1'));
    // The entry has no service id but its create is in doubt, so it is marked deleted and kept.
    // Dropping it here would leave a letter on the service if the create had arrived.
    await runUntilHidden(made, L.deleteLetter('k1', jest.fn()));
    heal();
    made.service.calls = [];
    expect(await sync(made)).toHaveBeenCalled();
    expect(made.service.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /letter']);
    expect(await deviceJson(lettersKey(''))).toEqual([]);
  });

  // A clear refusal ends the doubt about the create, so markDeleted can drop the entry at once and
  // has nothing to look up.
  it('forgets a deleted letter the service refused to create, without asking it', async () => {
    made.service.intercept = (req) =>
      req.method === 'POST'
        ? { status: 400, body: { code: 400, msg: 'title too long' } }
        : undefined;
    await save(made, draft('k1'));
    expect(made.host.toasts()[0]?.[0]).toMatch(/title too long$/);
    made.service.calls = [];
    await runUntilHidden(made, L.deleteLetter('k1', jest.fn()));
    expect(made.service.calls).toEqual([]);
    expect(await deviceJson(lettersKey(''))).toEqual([]);
  });

  it('brings back a letter that is gone from the service while the person was editing it', async () => {
    await save(made, draft('k1'));
    made.service.letters = [];
    // The update goes out with the old id and is answered with not found; the id is then removed
    // and the letter created afresh with the new greeting.
    await save(made, draft('k1', { greeting: 'Hello,' }));
    expect(made.service.letters).toEqual([{ ...draft('k1', { greeting: 'Hello,' }), ...stamps }]);
  });
});

/** The user record the device keeps once the service has told who is signed in. */
const signedInAs = (userid: number) =>
  AsyncStorage.setItem('isolatedUserInfoKey', JSON.stringify({ userid }));

describe('whose letters the device holds', () => {
  it("keeps each person's letters apart, and gives letters written before the account was known to it", async () => {
    fault('offline');
    await save(made, draft('before'));
    await signedInAs(42);
    restart(made);
    // The first access under account 42 moves the earlier letter into that account's list; the new
    // one is put in front, which gives the order after, before.
    await save(made, draft('after', { title: 'Second' }));
    await signedInAs(43);
    restart(made);
    await save(made, draft('other', { title: 'Not 42' }));
    expect(shownTitles(made)).toEqual(['Not 42']);
    expect((await deviceJson<Array<{ key: string }>>(lettersKey('42')))?.map((e) => e.key)).toEqual(
      ['after', 'before'],
    );
    // The move must empty the list without an owner, or account 43 would be given the same letter
    // next.
    expect(await deviceJson(lettersKey(''))).toEqual([]);
  });
});

describe('the list', () => {
  it('is emptied at sign-out', async () => {
    await save(made, draft('k1'));
    made.world.store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    expect(shownTitles(made)).toEqual([]);
  });

  it('shows the service letters, keeps the device edit over the service copy, and drops ones deleted elsewhere', async () => {
    made.service.letters = [
      { id: 5, title: 'Elsewhere', deviceKey: 'other' },
      { id: 6, title: 'Gone soon', deviceKey: 'gone' },
    ];
    await loadLetters(made);
    expect(shownTitles(made)).toEqual(['Elsewhere', 'Gone soon']);
    fault('offline');
    // The id must be given since draft has none; the failed update leaves this title pending on
    // the device.
    await save(made, { ...draft('other'), id: 5, title: 'Edited here' });
    made.service.letters = [{ id: 5, title: 'Elsewhere', deviceKey: 'other' }];
    heal();
    // The service still answers with the old title. The pending edit wins over it and is then
    // sent, while the letter missing from the answer leaves the list.
    await loadLetters(made);
    expect(shownTitles(made)).toEqual(['Edited here']);
    expect(made.service.letters[0].title).toBe('Edited here');
  });

  it('shows a letter whose create answer was lost once, by its device key, and sends it no more', async () => {
    fault('lost answer', 'POST');
    await save(made, draft('k1'));
    heal();
    made.service.calls = [];
    await loadLetters(made);
    expect(shownTitles(made)).toEqual(['Acme – Platform Engineer']);
    // The one list read both fills the list and settles the create in doubt by its device key, so
    // neither a second lookup nor a create follows.
    expect(made.service.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /letter']);
    expect(made.service.letters).toHaveLength(1);
  });

  it('shows the device copy when the service cannot be read', async () => {
    await save(made, draft('k1'));
    restart(made);
    fault('offline');
    await loadLetters(made);
    expect(shownTitles(made)).toEqual(['Acme – Platform Engineer']);
    // A failed load sets the message and leaves the device's letters in the list.
    expect(made.world.store.getState().resume.letters.errorMsg).toBe('server error 502');
  });

  it('a letter saved with nothing written in it is not kept', async () => {
    // Spaces and empty address lines count as nothing written, and the device key is not looked
    // at, so no entry is made.
    await save(made, { deviceKey: 'empty', title: ' ', recipient: { address: [''] } });
    expect(made.service.letters).toEqual([]);
    expect(shownTitles(made)).toEqual([]);
  });
});
