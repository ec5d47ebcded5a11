/*
 * Drives a running test server over HTTP to check how a resume's language is accepted, refused,
 * cleared, told from the text and carried through JSON Resume. One person is signed in for the
 * whole run, and `/resume/-1` names the same record in nearly every test, so what one test stores
 * is still there for the next. Tests that depend on a certain state therefore set it themselves
 * first. Writes are mostly followed by a separate read, so that the stored record is judged as
 * well as the answer to the write.
 */
import type { Session } from '../testing/serviceClient';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Json = Record<string, unknown>;

let server: TestServer;
let person: Session;
let api: ReturnType<typeof serviceClient>;

// The order matters: signing in needs the started server, and the client needs both the server's
// origin and the session.
beforeAll(async () => {
  server = await startTestServer();
  person = await server.signIn('language@example.com', 'Language Owner');
  api = serviceClient(server.origin, person);
});
afterAll(() => server.close());

/**
 * Reads the language with a fresh GET, so a PUT that merely echoed its input would not pass.
 * Without an id it asks for the person's own resume, -1.
 */
const languageHeld = async (id: number | string = -1) =>
  ((await api.get(`/resume/${id}`)).json.data as Json).language;

describe("the resume's language", () => {
  /** What is sent and what the record then holds: the tag's canonical form. */
  const accepted: [sent: string, held: string][] = [
    ...[
      'ar',
      'he',
      'fa',
      'ur',
      'hi',
      'bn',
      'ta',
      'th',
      'en',
      'ja',
      'ko',
      'es',
      'fr',
      'de',
      'ru',
    ].map((tag): [string, string] => [tag, tag]),
    ['id', 'id'],
    ['tr', 'tr'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-hant', 'zh-Hant'],
    ['pt-BR', 'pt-BR'],
    ['AR-eg', 'ar-EG'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['es-419', 'es-419'],
    ['ar-Latn', 'ar-Latn'],
    ['iw', 'he'],
    ['in', 'id'],
  ];

  // Both the answer and the later read must give the canonical tag. 'AR-eg' has to come back as
  // 'ar-EG', 'zh-hant' as 'zh-Hant', and the old codes 'iw' and 'in' as 'he' and 'id'.
  it.each(accepted)('takes %s and keeps it as %s', async (sent, held) => {
    const answer = await api.put('/resume/-1', { language: sent });
    expect(answer.json).toMatchObject({ code: 0, data: { language: held } });
    expect(await languageHeld()).toBe(held);
  });

  // The patterns tell three rules apart: the type, the length and the tag itself. The overlong
  // case has 43 characters ('en-' and forty letters) and must be answered by the length rule, not
  // the tag rule. 'tlh' is well formed, so its refusal shows that correct syntax alone is not
  // enough.
  const refused: [label: string, body: Json, message: RegExp][] = [
    ['a language name', { language: 'Arabic' }, /language must be a BCP 47 tag/],
    ['an underscore', { language: 'en_US' }, /language must be a BCP 47 tag/],
    ['an unknown language', { language: 'tlh' }, /language must be a BCP 47 tag/],
    ['an empty text', { language: '' }, /language must be a BCP 47 tag/],
    ['a private tag', { language: 'x-quillora' }, /language must be a BCP 47 tag/],
    ['an extension', { language: 'ar-u-nu-latn' }, /language must be a BCP 47 tag/],
    ['an empty subtag', { language: 'en--US' }, /language must be a BCP 47 tag/],
    ['a bidi control', { language: 'ar\u202e' }, /language must be a BCP 47 tag/],
    ['an overlong tag', { language: `en-${'a'.repeat(40)}` }, /language must NOT have more than/],
    ['a number', { language: 42 }, /language must be string,null/],
    ['a list', { language: ['ar'] }, /language must be string,null/],
  ];

  it.each(refused)(
    'refuses %s with a 400 naming language, and keeps the record',
    async (_label, body, message) => {
      // Starts from a real language, so that a refused request which cleared the field would show
      // up in the comparison below.
      await api.put('/resume/-1', { language: 'fa' });
      const before = (await api.get('/resume/-1')).text;
      // The valid name travels with the bad language to show that the request is refused as a
      // whole: if the name alone were stored, the texts would differ.
      const answer = await api.put('/resume/-1', { ...body, name: 'Not this' });
      expect(answer.status).toBe(400);
      // These two fields come with some refusals only. Taking them out lets toEqual pin down the
      // rest of the envelope exactly.
      const { reason, values, ...envelope } = answer.json;
      expect(envelope).toEqual({ code: 400, msg: expect.stringMatching(message), data: null });
      // Only the overlong tag is a limit the person can meet; the others are the client's faults.
      expect(reason ?? null).toBe(/NOT have more/.test(message.source) ? 'field_too_long' : null);
      // The two optional fields come together or not at all.
      expect(values === undefined).toBe(reason === undefined);
      expect((await api.get('/resume/-1')).text).toBe(before);
    },
  );

  // A field missing from the body means "leave it", while null is a value of its own that means
  // "clear it". The service has to keep the two apart.
  it('stays when a head without it is sent, and null clears it', async () => {
    await api.put('/resume/-1', { language: 'ur' });
    expect(
      (await api.put('/resume/-1', { name: 'Renamed', paper: 'letter' })).json.data,
    ).toMatchObject({
      language: 'ur',
      paper: 'letter',
    });
    expect(await languageHeld()).toBe('ur');
    // The name set by the earlier request must survive, so clearing the language touches nothing
    // else.
    const cleared = await api.put('/resume/-1', { language: null });
    expect(cleared.json).toMatchObject({ code: 0, data: { language: null, name: 'Renamed' } });
    expect(await languageHeld()).toBeNull();
    // Sets the paper back, because later tests go on using this record.
    await api.put('/resume/-1', { paper: 'a4' });
  });

  it('is taken by a new resume, which has none unless given one', async () => {
    const made = await api.post('/resume', { name: 'Second', language: 'th' });
    expect(made.json.code).toBe(0);
    const id = (made.json.data as { id: number }).id;
    expect(await languageHeld(id)).toBe('th');
    // Creating a resume checks the tag as changing one does; a bad language refuses the whole
    // request.
    expect((await api.post('/resume', { language: 'klingon' })).status).toBe(400);
    const plain = (await api.post('/resume', { name: 'Third' })).json.data as { id: number };
    expect(await languageHeld(plain.id)).toBeNull();
    // Only the two further resumes are deleted; the one behind -1 stays for the tests that follow.
    for (const resume of [id, plain.id]) await api.del(`/resume/${resume}`);
  });
});

describe('the language told from the text', () => {
  // The detected language has to be asked for by name in the query; a plain read does not carry
  // it.
  const record = async () => (await api.get('/resume/-1?with=detectedLanguage')).json.data as Json;

  it.each([
    ['Latin letters', { basics: { name: 'Ann Lee', label: 'Welder' } }, 'en'],
    ['Arabic letters', { basics: { name: 'ليلى حداد', label: 'مهندسة' } }, 'ar'],
    ['Persian letters', { basics: { name: 'پریسا کریمی', label: 'مهندس نرم‌افزار' } }, 'fa'],
    ['Japanese kana', { basics: { name: 'さとう はなこ', label: 'エンジニア' } }, 'ja'],
    ['Cyrillic letters', { basics: { name: 'Анна Петрова', label: 'Инженер' } }, 'ru'],
  ])('is answered beside an unset language for %s', async (_label, document, told) => {
    // Importing a document without a language also clears the one set before, which is why the
    // record can be expected to hold null here without a separate PUT.
    await api.put('/resume/-1/json-resume', document);
    expect(await record()).toMatchObject({ language: null, detectedLanguage: told });
    // Only those who ask pay for reading the whole text.
    expect((await api.get('/resume/-1')).json.data).not.toHaveProperty('detectedLanguage');
  });

  it('is left out once a language is set, and comes back when it is cleared', async () => {
    await api.put('/resume/-1/json-resume', { basics: { name: 'ليلى حداد' } });
    await api.put('/resume/-1', { language: 'de' });
    // The text is still Arabic at this point, so the missing field comes from the language being
    // set and not from a lack of text to read.
    const set = await record();
    expect(set.language).toBe('de');
    expect(set).not.toHaveProperty('detectedLanguage');
    await api.put('/resume/-1', { language: null });
    // Nothing but the language has changed since the import, so the answer is worked out from the
    // same Arabic name again.
    expect(await record()).toMatchObject({ language: null, detectedLanguage: 'ar' });
  });
});

describe('the language in JSON Resume', () => {
  // This address answers with the document itself, not wrapped in code and data, so its text is
  // parsed directly.
  const exported = async () =>
    JSON.parse((await api.get('/resume/-1/json-resume')).text) as { meta: Json };

  it('goes out as meta.language and comes back in, into another resume', async () => {
    await api.put('/resume/-1/json-resume', { basics: { name: 'ليلى حداد' } });
    // With no language set, meta must lack the key altogether; a null there would fail toEqual.
    expect((await exported()).meta).toEqual({ version: 'v1.0.0' });
    await api.put('/resume/-1', { language: 'ar-AE' });
    const out = await exported();
    expect(out.meta).toEqual({ version: 'v1.0.0', language: 'ar-AE' });

    // A second person is needed because -1 stands for the resume of whoever is signed in.
    const other = serviceClient(server.origin, await server.signIn('language-2@example.com', 'B'));
    expect((await other.put('/resume/-1/json-resume', out)).json.code).toBe(0);
    expect(((await other.get('/resume/-1')).json.data as Json).language).toBe('ar-AE');
    // The whole document must survive the round trip, not just its language.
    expect(JSON.parse((await other.get('/resume/-1/json-resume')).text)).toEqual(out);
  });

  it('belongs to the content: a document without one clears it, one the product does not know is said left out', async () => {
    await api.put('/resume/-1', { language: 'he' });
    expect((await api.put('/resume/-1/json-resume', { basics: { name: 'Ann' } })).json.code).toBe(
      0,
    );
    expect(await languageHeld()).toBeNull();

    // An unusable language does not fail the import. The rest is taken, and the answer lists what
    // was left out, quoting the value as it was sent.
    const answer = await api.put('/resume/-1/json-resume', {
      basics: { name: 'Ann' },
      meta: { language: 'Englisch' },
    });
    expect(answer.json.code).toBe(0);
    expect((answer.json.data as { leftOut: string[] }).leftOut).toEqual([
      'meta.language: "Englisch" is no language tag a resume can be written in',
    ]);
    expect(await languageHeld()).toBeNull();

    // With check=1 the document is answered for but not stored, so the language stays null. The
    // same document sent without it is then stored, which shows that the parameter made the
    // difference.
    const checked = await api.put('/resume/-1/json-resume?check=1', {
      basics: { name: 'Ann' },
      meta: { language: 'de-CH' },
    });
    expect(checked.json.code).toBe(0);
    expect(await languageHeld()).toBeNull();
    await api.put('/resume/-1/json-resume', {
      basics: { name: 'Ann' },
      meta: { language: 'de-CH' },
    });
    expect(await languageHeld()).toBe('de-CH');
  });
});
