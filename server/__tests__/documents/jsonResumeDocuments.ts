import { readFileSync } from 'node:fs';
import path from 'node:path';

import schema from '@jsonresume/schema/schema.json';
import Ajv from 'ajv';
import addFormats from 'ajv-formats';

type Json = Record<string, unknown>;

const SCHEMA_DIR = path.dirname(require.resolve('@jsonresume/schema/schema.json'));

/** The official sample and the schema package's example resumes. */
export function officialDocuments(): [name: string, document: Json][] {
  const read = (file: string) =>
    JSON.parse(readFileSync(path.join(SCHEMA_DIR, file), 'utf8')) as Json;
  return [
    ['official sample', read('sample.resume.json')],
    ['senior engineer', read('examples/senior-engineer.resume.json')],
    ['new graduate', read('examples/new-grad.resume.json')],
  ];
}

/** Every section filled, several scripts, the sections that land in a neighbour. */
export const RICH_DOCUMENT: Json = {
  basics: {
    name: 'Zoë Παπαδοπούλου',
    label: 'Site Reliability Engineer',
    email: 'zoe@example.org',
    phone: '+30 210 555 0100',
    url: 'https://zoe.example.org',
    summary: 'Keeps large systems calm.\nWrites the runbooks people actually read.',
    location: { address: 'Odos Ermou 12', postalCode: '105 63', city: 'Αθήνα', countryCode: 'GR' },
    profiles: [
      { network: 'LinkedIn', url: 'https://www.linkedin.com/in/zoe' },
      { network: 'Twitter', username: 'zoe_ops' },
      { network: 'GitHub', url: 'https://github.com/zoe' },
    ],
  },
  work: [
    {
      name: 'Ωmega Cloud',
      position: 'Staff SRE',
      startDate: '2021-03',
      summary: 'Owns the paging rotation.',
      highlights: ['Halved pages per week', 'Moved 400 services to one deploy tool'],
    },
    { name: 'Акме', position: 'Engineer', startDate: '2016-09-01', endDate: '2021-02-28' },
  ],
  volunteer: [{ organization: 'Code Club', position: 'Mentor', summary: 'Weekly lessons' }],
  education: [
    {
      institution: 'Εθνικό Μετσόβιο Πολυτεχνείο',
      area: 'Computer Engineering',
      studyType: 'Diploma',
      startDate: '2010',
      endDate: '2015',
      score: '8.9',
      courses: ['Distributed systems', 'Compilers'],
    },
  ],
  awards: [{ title: 'Ops Hero', awarder: 'Ωmega', date: '2023-05-01' }],
  certificates: [{ name: 'CKA', issuer: 'CNCF', date: '2022-01-10' }],
  publications: [{ name: 'On pagers', publisher: 'Blog' }],
  skills: [
    { name: 'Kubernetes', level: 'Excellent', keywords: ['Helm', 'Operators'] },
    { name: 'Go', level: 'Very Good' },
  ],
  languages: [
    { language: 'Ελληνικά', fluency: 'Native speaker' },
    { language: 'English', fluency: 'Fluent' },
  ],
  interests: [{ name: 'Sailing' }, { name: '囲碁' }],
  references: [
    {
      name: 'Ada Byron',
      reference: 'Job title: CTO\nCompany: Ωmega Cloud\nE-mail: ada@example.org',
    },
  ],
  projects: [
    {
      name: 'pagerless',
      description: 'An alert router.',
      highlights: ['Open source', 'Used by 30 teams'],
      startDate: '2020-01',
    },
  ],
};

/** Faults of a document against the official schema, formats included. */
export function schemaFaults(document: unknown): string[] {
  const ajv = new Ajv({ strict: false, allErrors: true });
  addFormats(ajv);
  const validate = ajv.compile(schema);
  return validate(document)
    ? []
    : (validate.errors ?? []).map((error) => `${error.instancePath} ${error.message}`);
}
