import { toIsoDate } from '../dates';
import { plainLines, splitHighlights } from './lines';
import { asWebAddress, PROFILE_FIELDS } from './profiles';
import { referenceText } from './referenceText';

type Json = Record<string, unknown>;

const SCHEMA_ADDRESS =
  'https://raw.githubusercontent.com/jsonresume/resume-schema/v1.0.0/schema.json';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const items = (record: Json, field: string): Json[] => {
  const value = record[field];
  return Array.isArray(value)
    ? value.filter((item): item is Json => !!item && typeof item === 'object')
    : [];
};

/** Drops empty texts, empty lists and undefined values, keeping the order of the rest. */
function compact(object: Json): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(object)) {
    if (value === undefined || value === '') continue;
    if (Array.isArray(value) && value.length === 0) continue;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const inner = compact(value as Json);
      if (Object.keys(inner).length === 0) continue;
      out[key] = inner;
    } else out[key] = value;
  }
  return out;
}

const nonEmpty = (list: Json[]) => list.map(compact).filter((item) => Object.keys(item).length > 0);

const keywordsOf = (value: unknown): string[] =>
  text(value)
    .split(/\s*[,;\n]\s*/)
    .map((word) => word.trim())
    .filter(Boolean);

const isEmail = (value: string) => /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/.test(value);

/** The photo's full address: stored addresses of this service may be written without origin. */
function imageAddress(avatar: string, origin: string): string | undefined {
  if (!avatar) return undefined;
  try {
    return new URL(avatar, origin).href;
  } catch {
    return undefined;
  }
}

/** The stored resume record as a JSON Resume 1.x document, items in the record's order. */
export function toJsonResume(record: Json, origin: string): Json {
  const base = (
    record.baseInfo && typeof record.baseInfo === 'object' ? record.baseInfo : {}
  ) as Json;
  const profiles = PROFILE_FIELDS.flatMap(([field, network]) => {
    const value = text(base[field]);
    if (!value) return [];
    const url = asWebAddress(value);
    return [url ? { network, url } : { network, username: value }];
  });
  const email = text(base.email);
  const objectives = items(record, 'objectives')
    .map((item) => text(item.content))
    .filter(Boolean);

  const document: Json = {
    $schema: SCHEMA_ADDRESS,
    basics: {
      name: text(base.name),
      label: text(base.profession),
      image: imageAddress(text(base.avatar), origin),
      email: isEmail(email) ? email : undefined,
      phone: text(base.phone),
      url: asWebAddress(text(base.website)),
      summary: objectives.join('\n\n'),
      location: { address: text(base.address) },
      profiles,
    },
    work: nonEmpty(
      items(record, 'jobExps').map((item) => {
        const { summary, highlights } = splitHighlights(item.summary);
        return {
          name: text(item.companyName),
          position: text(item.position),
          startDate: toIsoDate(item.startTime),
          endDate: toIsoDate(item.endTime),
          summary,
          highlights,
        };
      }),
    ),
    volunteer: nonEmpty(
      items(record, 'activities').map((item) => ({ summary: text(item.content) })),
    ),
    education: nonEmpty(
      items(record, 'eduExps').map((item) => ({
        institution: text(item.school),
        studyType: text(item.degree),
        startDate: toIsoDate(item.startTime),
        endDate: toIsoDate(item.endTime),
        courses: plainLines(item.summary),
      })),
    ),
    awards: nonEmpty(items(record, 'awards').map((item) => ({ title: text(item.content) }))),
    skills: nonEmpty(
      items(record, 'skills').map((item) => ({
        name: text(item.name),
        level: text(item.description),
        keywords: keywordsOf(item.otherDescription),
      })),
    ),
    languages: nonEmpty(
      items(record, 'languages').map((item) => ({
        language: text(item.name),
        fluency: text(item.description),
      })),
    ),
    interests: nonEmpty(items(record, 'interests').map((item) => ({ name: text(item.content) }))),
    references: nonEmpty(
      items(record, 'references').map((item) => ({
        name: text(item.name),
        reference: referenceText(item),
      })),
    ),
    projects: nonEmpty(
      items(record, 'proExps').map((item) => {
        const { summary, highlights } = splitHighlights(item.description);
        return { name: text(item.title), description: summary, highlights };
      }),
    ),
    meta: { version: 'v1.0.0', language: text(record.language) },
  };
  return compact(document);
}
