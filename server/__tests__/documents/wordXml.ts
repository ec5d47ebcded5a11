import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Session } from '../../testing/serviceClient';

/** Helpers for reading a Word copy: its XML, and LibreOffice's reading of the file. */

/** The Word copy of the person's resume, as the service sends it, in a template if one is named. */
export async function fetchWordCopy(
  origin: string,
  person: Session,
  templateId?: number,
): Promise<Buffer> {
  const query = templateId === undefined ? '' : `?template_id=${templateId}`;
  const response = await fetch(`${origin}/resume/-1/word.docx${query}`, {
    headers: { zebSid: person.zebSid, zebRegion: person.zebRegion },
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('wordprocessingml.document');
  expect(response.headers.get('content-disposition')).toMatch(/^attachment; .*\.docx/);
  return Buffer.from(await response.arrayBuffer());
}

const decodeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The paragraphs of word/document.xml, as XML. */
export const paragraphXml = (xml: string): string[] =>
  [...xml.matchAll(/<w:p[ >][\s\S]*?<\/w:p>/g)].map((match) => match[0]);

/** The text of one run or paragraph's XML. */
export const xmlText = (xml: string): string =>
  [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((t) => decodeXml(t[1])).join('');

/** The text of each paragraph of word/document.xml. */
export const paragraphs = (xml: string): string[] => paragraphXml(xml).map(xmlText);

export function soffice(): Promise<string | undefined> {
  return new Promise((resolve) =>
    execFile('soffice', ['--version'], { timeout: 60000 }, (error) =>
      resolve(error ? undefined : 'soffice'),
    ),
  );
}

/** Converts the file with LibreOffice into the folder; answers the new file's path. */
export async function convertWithLibreOffice(
  file: string,
  format: 'txt:Text' | 'pdf',
  folder: string,
): Promise<string> {
  const profile = `file://${path.join(folder, 'profile')}`;
  await new Promise<void>((resolve, reject) =>
    execFile(
      'soffice',
      [
        `-env:UserInstallation=${profile}`,
        '--headless',
        '--convert-to',
        format,
        '--outdir',
        folder,
        file,
      ],
      { timeout: 120000 },
      (error) => (error ? reject(error) : resolve()),
    ),
  );
  return path.join(folder, `${path.basename(file, '.docx')}.${format === 'pdf' ? 'pdf' : 'txt'}`);
}

/** LibreOffice's text of the Word file. */
export async function libreOfficeText(file: string, folder: string): Promise<string> {
  return readFileSync(await convertWithLibreOffice(file, 'txt:Text', folder), 'utf8');
}
