import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';
import sharp from 'sharp';

import { LIST_SECTIONS } from '../../domain/sections';
import type { Session } from '../../testing/serviceClient';
import { serviceClient } from '../../testing/serviceClient';
import type { TestServer } from '../../testing/startTestServer';
import { startTestServer } from '../../testing/startTestServer';
import { RICH_DOCUMENT } from './jsonResumeDocuments';
import { fetchWordCopy, libreOfficeText, paragraphs, soffice } from './wordXml';

type Json = Record<string, unknown>;

let server: TestServer;
let person: Session;
let scratch: string;

beforeAll(async () => {
  server = await startTestServer();
  person = await server.signIn('word@example.com', 'Word');
  scratch = mkdtempSync(path.join(os.tmpdir(), 'quillora-word-'));
});
afterAll(async () => {
  rmSync(scratch, { recursive: true, force: true });
  await server.close();
});

const api = () => serviceClient(server.origin, person);

async function uploadPhoto(): Promise<string> {
  const params = (await api().get('/file/upload?fileName=me.jpg&type=resume_avatar')).json.data as {
    url: string;
    fields: Record<string, string>;
  };
  const jpeg = await sharp({
    create: { width: 300, height: 400, channels: 3, background: '#4070a0' },
  })
    .jpeg()
    .toBuffer();
  const form = new FormData();
  for (const [key, value] of Object.entries(params.fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'me.jpg');
  const response = await fetch(params.url, { method: 'POST', body: form });
  expect(response.status).toBeLessThan(300);
  return `${params.url}/${params.fields.key}`;
}

// A one-column template with a plain header and a photo.
const wordFile = () => fetchWordCopy(server.origin, person, 8);

/** Every text a person typed into the record, line by line. */
function recordStrings(record: Json): string[] {
  const items = [record.baseInfo, ...LIST_SECTIONS.flatMap((section) => record[section.field])];
  return items.flatMap((item) =>
    Object.entries((item ?? {}) as Json).flatMap(([field, value]) =>
      typeof value === 'string' && field !== 'avatar'
        ? value
            .split('\n')
            .map((line) => line.replace(/^•\s+/, '').trim())
            .filter(Boolean)
        : [],
    ),
  );
}

describe('the Word copy', () => {
  let record: Json;
  let files: Record<string, Uint8Array>;

  beforeAll(async () => {
    const avatar = await uploadPhoto();
    const basics = { ...(RICH_DOCUMENT.basics as Json), image: avatar };
    expect(
      (await api().put('/resume/-1/json-resume', { ...RICH_DOCUMENT, basics })).json.code,
    ).toBe(0);
    record = (await api().get('/resume/-1')).json.data as Json;
    expect((record.baseInfo as Json).avatar).toBe(avatar);
    files = unzipSync(new Uint8Array(await wordFile()));
  });

  it('holds every string of the resume, in heading styles, lists and live links', () => {
    const xml = strFromU8(files['word/document.xml']);
    const text = paragraphs(xml).join('\n');
    // The rich resume: dozens of strings in every section, Greek, Cyrillic and Japanese among them.
    expect(recordStrings(record).length).toBeGreaterThan(40);
    for (const expected of recordStrings(record))
      expect([expected, text.includes(expected)]).toEqual([expected, true]);
    expect(xml).toContain('<w:pStyle w:val="Title"/>');
    expect(xml).toContain('<w:pStyle w:val="Heading2"/>');
    expect(xml).toMatch(/<w:numPr>/);
    const rels = strFromU8(files['word/_rels/document.xml.rels']);
    expect(rels).toContain('Target="mailto:zoe@example.org"');
    expect(rels).toContain('Target="https://www.linkedin.com/in/zoe"');
    expect(xml).toMatch(/<w:hyperlink [^>]*r:id=/);
  });

  it('carries the photo and the resume paper', () => {
    expect(Object.keys(files).some((name) => /^word\/media\/.+\.(jpe?g|png)$/.test(name))).toBe(
      true,
    );
    expect(strFromU8(files['word/document.xml'])).toMatch(/<w:pgSz w:w="11906" w:h="16838"/);
  });

  it('is on Letter paper when the resume is', async () => {
    expect((await api().put('/resume/-1', { paper: 'letter' })).json.code).toBe(0);
    try {
      const letter = unzipSync(new Uint8Array(await wordFile()));
      expect(strFromU8(letter['word/document.xml'])).toMatch(/<w:pgSz w:w="12240" w:h="15840"/);
    } finally {
      await api().put('/resume/-1', { paper: 'a4' });
    }
  });

  it('reads back in LibreOffice with every string', async () => {
    if (!(await soffice())) {
      console.warn(
        'soffice is not installed: the LibreOffice read-back of the Word copy is skipped',
      );
      return;
    }
    const file = path.join(scratch, 'copy.docx');
    writeFileSync(file, await wordFile());
    const text = await libreOfficeText(file, scratch);
    for (const expected of recordStrings(record))
      expect([expected, text.includes(expected)]).toEqual([expected, true]);
  });
});
