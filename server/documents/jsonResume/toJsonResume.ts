import type { ResumeRecord } from '../../domain/resumeRecord';
import { toIsoDate } from '../dates';
import { plainLines, splitHighlights } from './lines';
import { asWebAddress, PROFILE_FIELDS } from './profiles';
import { referenceText } from './referenceText';

type Json = Record<string, unknown>;

const SCHEMA_ADDRESS =
  'https://raw.githubusercontent.com/jsonresume/resume-schema/v1.0.0/schema.json';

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

const keywordsOf = (value: string): string[] =>
  value
    .trim()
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
export function toJsonResume(record: ResumeRecord, origin: string): Json {
  const base = record.baseInfo;
  const profiles = PROFILE_FIELDS.flatMap(([field, network]) => {
    const value = base[field].trim();
    if (!value) return [];
    const url = asWebAddress(value);
    return [url ? { network, url } : { network, username: value }];
  });
  const email = base.email.trim();
  const objectives = record.objectives.map((item) => item.content.trim()).filter(Boolean);

  const document: Json = {
    $schema: SCHEMA_ADDRESS,
    basics: {
      name: base.name.trim(),
      label: base.profession.trim(),
      image: imageAddress(base.avatar.trim(), origin),
      email: isEmail(email) ? email : undefined,
      phone: base.phone.trim(),
      url: asWebAddress(base.website),
      summary: objectives.join('\n\n'),
      location: { address: base.address.trim() },
      profiles,
    },
    work: nonEmpty(
      record.jobExps.map((item) => {
        const { summary, highlights } = splitHighlights(item.summary);
        return {
          name: item.companyName.trim(),
          position: item.position.trim(),
          startDate: toIsoDate(item.startTime),
          endDate: toIsoDate(item.endTime),
          summary,
          highlights,
        };
      }),
    ),
    volunteer: nonEmpty(record.activities.map((item) => ({ summary: item.content.trim() }))),
    education: nonEmpty(
      record.eduExps.map((item) => ({
        institution: item.school.trim(),
        studyType: item.degree.trim(),
        startDate: toIsoDate(item.startTime),
        endDate: toIsoDate(item.endTime),
        courses: plainLines(item.summary),
      })),
    ),
    awards: nonEmpty(record.awards.map((item) => ({ title: item.content.trim() }))),
    skills: nonEmpty(
      record.skills.map((item) => ({
        name: item.name.trim(),
        level: item.description.trim(),
        keywords: keywordsOf(item.otherDescription),
      })),
    ),
    languages: nonEmpty(
      record.languages.map((item) => ({
        language: item.name.trim(),
        fluency: item.description.trim(),
      })),
    ),
    interests: nonEmpty(record.interests.map((item) => ({ name: item.content.trim() }))),
    references: nonEmpty(
      record.references.map((item) => ({
        name: item.name.trim(),
        reference: referenceText(item),
      })),
    ),
    projects: nonEmpty(
      record.proExps.map((item) => {
        const { summary, highlights } = splitHighlights(item.description);
        return { name: item.title.trim(), description: summary, highlights };
      }),
    ),
    meta: { version: 'v1.0.0', language: record.language.trim() },
  };
  return compact(document);
}
