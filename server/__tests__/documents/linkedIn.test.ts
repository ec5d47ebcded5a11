import { strToU8, zipSync } from 'fflate';

import type { Session } from '../../testing/serviceClient';
import type { TestServer } from '../../testing/startTestServer';
import { startTestServer } from '../../testing/startTestServer';

type Json = Record<string, unknown>;

let server: TestServer;
let person: Session;

beforeAll(async () => {
  server = await startTestServer({
    env: { QUILLORA_IMPORT_MAX_ENTRIES: '40', QUILLORA_IMPORT_MAX_UNPACKED_BYTES: '65536' },
  });
  person = await server.signIn('linkedin@example.com', 'Linked In');
});
afterAll(() => server.close());

const csv = (rows: string[][]) =>
  rows.map((row) => row.map((cell) => `"${cell.replace(/"/g, '""')}"`).join(',')).join('\r\n');

/** The files of a LinkedIn data export, with the columns LinkedIn writes. */
function exportFiles(): Record<string, string> {
  return {
    'Profile.csv': csv([
      [
        'First Name',
        'Last Name',
        'Maiden Name',
        'Address',
        'Birth Date',
        'Headline',
        'Summary',
        'Industry',
        'Zip Code',
        'Geo Location',
        'Twitter Handles',
        'Websites',
        'Instant Messengers',
      ],
      [
        'Renée',
        'Okafor',
        '',
        '',
        'Apr 3, 1990',
        'Data engineer',
        'I build pipelines.\nAnd teach.',
        'Software',
        '',
        'Lagos, Nigeria',
        '[renee_data]',
        '[PERSONAL:renee.example.com]',
        '',
      ],
    ]),
    'Positions.csv': csv([
      ['Company Name', 'Title', 'Description', 'Location', 'Started On', 'Finished On'],
      ['Flowline', 'Senior Data Engineer', 'Streams for 40 teams', 'Lagos', 'Feb 2021', ''],
      ['=HYPERLINK("http://evil.example")', 'Analyst', '+1 more thing', '', 'Jun 2017', 'Jan 2021'],
    ]),
    'Education.csv': csv([
      ['School Name', 'Start Date', 'End Date', 'Notes', 'Degree Name', 'Activities'],
      ['University of Lagos', '2010', '2014', 'First class', 'BSc Statistics', 'Chess club'],
    ]),
    'Skills.csv': csv([['Name'], ['SQL'], ['-Python'], ['@dbt']]),
    'Languages.csv': csv([
      ['Name', 'Proficiency'],
      ['Yoruba', 'Native or bilingual proficiency'],
      ['French', 'Limited working proficiency'],
    ]),
    'Certifications.csv': csv([
      ['Name', 'Url', 'Authority', 'Started On', 'Finished On', 'License Number'],
      ['Cloud Data Engineer', 'https://cert.example', 'CloudCo', 'Mar 2022', '', 'X-1'],
    ]),
    'Projects.csv': csv([
      ['Title', 'Description', 'Url', 'Started On', 'Finished On'],
      ['Open rainfall', 'Public rainfall data', 'https://rain.example', 'Jan 2020', 'Dec 2020'],
    ]),
    'Email Addresses.csv': csv([
      ['Email Address', 'Confirmed', 'Primary', 'Updated On'],
      ['old@example.com', 'Yes', 'No', '1/1/20, 10:00 AM'],
      ['renee@example.com', 'Yes', 'Yes', '1/1/21, 10:00 AM'],
    ]),
    'PhoneNumbers.csv': csv([
      ['Extension', 'Number', 'Type'],
      ['', '+234 801 234 5678', 'Mobile'],
    ]),
    'Connections.csv': csv([
      ['First Name', 'Last Name'],
      ['Not', 'Read'],
    ]),
  };
}

function zip(files: Record<string, string | Uint8Array>): Uint8Array {
  return zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, body]) => [
        name,
        typeof body === 'string' ? strToU8(body) : body,
      ]),
    ),
  );
}

async function put(body: Uint8Array | string, type = 'application/zip') {
  const response = await fetch(`${server.origin}/resume/-1/linkedin`, {
    method: 'PUT',
    headers: { zebSid: person.zebSid, zebRegion: person.zebRegion, 'Content-Type': type },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  return {
    status: response.status,
    json: (await response.json()) as { code: number; msg: string; data?: Json },
  };
}

async function recordText(): Promise<string> {
  const response = await fetch(`${server.origin}/resume/-1`, {
    headers: { zebSid: person.zebSid, zebRegion: person.zebRegion },
  });
  return response.text();
}

describe("LinkedIn's data export", () => {
  it('fills every section it has a place for, cells kept as text', async () => {
    const answer = await put(zip(exportFiles()));
    expect(answer.json.code).toBe(0);
    expect(answer.json.data).toMatchObject({
      added: {
        baseInfo: 1,
        jobExps: 2,
        eduExps: 1,
        skills: 3,
        languages: 2,
        awards: 1,
        proExps: 1,
        objectives: 1,
      },
      leftOut: ['Positions.csv: Location has no place'],
      omitted: [{ code: 'job-location', count: 1 }],
    });
    const record = (JSON.parse(await recordText()) as { data: Json }).data;
    expect(record.baseInfo).toMatchObject({
      name: 'Renée Okafor',
      profession: 'Data engineer',
      address: 'Lagos, Nigeria',
      birth: 'Apr 3, 1990',
      email: 'renee@example.com',
      phone: '+234 801 234 5678',
      website: 'renee.example.com',
      twitter: '@renee_data',
    });
    expect(record.objectives).toMatchObject([{ content: 'I build pipelines.\nAnd teach.' }]);
    expect(record.jobExps).toMatchObject([
      {
        companyName: 'Flowline',
        position: 'Senior Data Engineer',
        startTime: '2/2021',
        summary: 'Streams for 40 teams',
      },
      {
        companyName: '=HYPERLINK("http://evil.example")',
        summary: '+1 more thing',
        startTime: '6/2017',
        endTime: '1/2021',
      },
    ]);
    expect(record.eduExps).toMatchObject([
      {
        school: 'University of Lagos',
        degree: 'BSc Statistics',
        startTime: '2010',
        endTime: '2014',
        summary: 'First class\nChess club',
      },
    ]);
    expect(record.skills).toMatchObject([{ name: 'SQL' }, { name: '-Python' }, { name: '@dbt' }]);
    expect(record.languages).toMatchObject([
      { name: 'Yoruba', description: 'Native or bilingual proficiency' },
      { name: 'French' },
    ]);
    expect(record.awards).toMatchObject([{ content: 'Cloud Data Engineer, CloudCo (2022)' }]);
    expect(record.proExps).toMatchObject([
      { title: 'Open rainfall', description: 'Public rainfall data\nhttps://rain.example' },
    ]);
  });

  it('reads the files from the folder LinkedIn may wrap them in', async () => {
    const wrapped = Object.fromEntries(
      Object.entries(exportFiles()).map(([name, body]) => [
        `Basic_LinkedInDataExport/${name}`,
        body,
      ]),
    );
    expect((await put(zip(wrapped))).json.data).toMatchObject({ added: { jobExps: 2 } });
  });

  const bigPositions = csv([
    ['Company Name', 'Title', 'Description', 'Started On', 'Finished On'],
    ...Array.from({ length: 30 }, (_, i) => [`Company ${i}`, 'Role', 'x'.repeat(3000), '', '']),
  ]);
  const cases: [
    label: string,
    body: () => Uint8Array | string,
    type: string,
    status: number,
    msg: RegExp,
  ][] = [
    ['no ZIP at all', () => 'Company Name,Title\nA,B', 'application/zip', 400, /no ZIP archive/],
    [
      'an archive without LinkedIn files',
      () => zip({ 'notes.txt': 'hello' }),
      'application/zip',
      400,
      /none of the files of a LinkedIn data export/,
    ],
    [
      'too many entries',
      () => zip(Object.fromEntries(Array.from({ length: 41 }, (_, i) => [`f${i}.txt`, 'x']))),
      'application/zip',
      400,
      /more than 40 entries \(QUILLORA_IMPORT_MAX_ENTRIES\)/,
    ],
    [
      'too many unpacked bytes',
      () => zip({ 'Positions.csv': bigPositions }),
      'application/zip',
      400,
      /unpacks to more than 65536 bytes \(QUILLORA_IMPORT_MAX_UNPACKED_BYTES\)/,
    ],
    [
      'a nested archive',
      () =>
        zip({ 'Profile.csv': exportFiles()['Profile.csv'], 'inner.zip': zip({ 'a.csv': 'a' }) }),
      'application/zip',
      400,
      /another archive: inner\.zip/,
    ],
    [
      'a path leaving the archive',
      () => zip({ '../Positions.csv': exportFiles()['Positions.csv'] }),
      'application/zip',
      400,
      /path that leaves it: \.\.\/Positions\.csv/,
    ],
    [
      'a date that is none',
      () =>
        zip({
          'Positions.csv': csv([
            ['Company Name', 'Started On'],
            ['A', 'Someday'],
          ]),
        }),
      'application/zip',
      400,
      /Positions\.csv line 2: Started On is no date/,
    ],
    [
      'more positions than a section holds',
      () =>
        zip({
          'Positions.csv': csv([
            ['Company Name'],
            ...Array.from({ length: 51 }, (_, i) => [`C${i}`]),
          ]),
        }),
      'application/zip',
      400,
      /51 items, more than the 50/,
    ],
    [
      'a body over 1 MB',
      () => new Uint8Array(1024 * 1024 + 10).fill(0x50),
      'application/zip',
      413,
      /at most 1024 kB/,
    ],
  ];

  it.each(cases)(
    '%s is refused with its reason and the resume stays',
    async (_label, body, type, status, msg) => {
      await put(zip(exportFiles()));
      const before = await recordText();
      const answer = await put(body(), type);
      expect([answer.status, answer.json.msg]).toEqual([status, expect.stringMatching(msg)]);
      expect(answer.json.code).not.toBe(0);
      expect(await recordText()).toBe(before);
    },
  );
});
