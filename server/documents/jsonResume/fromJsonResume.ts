import { resumeLanguage } from '../../domain/language';
import type { PersonalField } from '../../domain/sections';
import type { IncomingResume } from '../content';
import { addItem, emptyIncoming } from '../content';
import { fromIsoDate, NotADate } from '../dates';
import type { LeftOut, OmissionCode } from '../omissions';
import { joinHighlights } from './lines';
import { PROFILE_FIELDS } from './profiles';
import { readReferenceText } from './referenceText';

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(text).filter(Boolean) : [];
const list = (document: Json, field: string): Json[] =>
  Array.isArray(document[field]) ? (document[field] as Json[]) : [];

/** Thrown for a field that holds the right type but no usable value. */
/** Why a document cannot come in; a date the person wrote in another way is a fault of its own. */
export class ImportFault extends Error {
  constructor(
    message: string,
    readonly kind: 'date' | 'content' = 'content',
  ) {
    super(message);
  }
}

function date(value: unknown, where: string): string {
  try {
    return fromIsoDate(text(value));
  } catch (error) {
    if (error instanceof NotADate)
      throw new ImportFault(`${where} is no date (write YYYY-MM-DD, YYYY-MM or YYYY)`, 'date');
    throw error;
  }
}

const yearOf = (value: string) => /(\d{4})$/.exec(value)?.[1] ?? '';
const joined = (parts: string[], separator: string) => parts.filter(Boolean).join(separator);

/** Sections of JSON Resume with no place in the resume, said by name. */
const NO_PLACE = ['publications'] as const;

/**
 * Fields of JSON Resume's sections that the resume has no place for, said when they hold text,
 * with what the app calls them.
 */
const UNPLACED_FIELDS: Record<string, readonly (readonly [string, OmissionCode])[]> = {
  work: [
    ['location', 'job-location'],
    ['description', 'job-description'],
    ['url', 'job-url'],
  ],
  education: [['url', 'education-url']],
  projects: [
    ['url', 'project-url'],
    ['keywords', 'project-keywords'],
    ['roles', 'project-roles'],
    ['entity', 'project-entity'],
    ['type', 'project-type'],
    ['startDate', 'project-dates'],
    ['endDate', 'project-dates'],
  ],
  volunteer: [
    ['url', 'volunteer-url'],
    ['startDate', 'volunteer-dates'],
    ['endDate', 'volunteer-dates'],
  ],
  interests: [['keywords', 'interest-keywords']],
};

function unplacedFields(document: Json): LeftOut[] {
  return Object.entries(UNPLACED_FIELDS).flatMap(([section, fields]) => {
    const items = list(document, section);
    const counted = new Set<OmissionCode>();
    return fields.flatMap(([field, code]): LeftOut[] => {
      const holding = items.filter((item) => text(item[field]) || texts(item[field]).length > 0);
      if (holding.length === 0) return [];
      // Start and end dates are one thing to the person: counted once, by the items holding any.
      const count = counted.has(code)
        ? 0
        : items.filter((item) =>
            fields.some(
              ([other, otherCode]) =>
                otherCode === code && (text(item[other]) || texts(item[other]).length > 0),
            ),
          ).length;
      counted.add(code);
      return [{ code, count, text: `${section}[].${field}` }];
    });
  });
}

/**
 * Where a JSON Resume document's fields go in the resume (the README's mapping table).
 * `photoKept` says whether basics.image is a photo this service stores; others are never fetched.
 */
export function fromJsonResume(
  document: Json,
  photoKept: (address: string) => boolean,
): IncomingResume {
  const incoming = emptyIncoming();
  const basics = (document.basics ?? {}) as Json;
  const location = (basics.location ?? {}) as Json;
  const fields: Partial<Record<PersonalField, string>> = {
    name: text(basics.name),
    profession: text(basics.label),
    phone: text(basics.phone),
    email: text(basics.email),
    address: joined(
      [
        text(location.address),
        joined([text(location.postalCode), text(location.city)], ' '),
        text(location.region),
        text(location.countryCode),
      ],
      ', ',
    ),
    website: text(basics.url),
  };
  const image = text(basics.image);
  if (image && photoKept(image)) fields.avatar = image;
  else if (image)
    incoming.leftOut.push({
      code: 'photo-elsewhere',
      count: 1,
      text: 'basics.image: a photo at another address is not fetched; add your photo in Personal information',
    });
  list(basics, 'profiles').forEach((profile, index) => {
    const network = text(profile.network);
    const value = text(profile.url) || text(profile.username);
    const place = PROFILE_FIELDS.find(([, , match]) => match.test(network));
    if (value && place && !fields[place[0]]) fields[place[0]] = value;
    else if (value && !fields.website) fields.website = value;
    else if (value)
      incoming.leftOut.push({
        code: 'profile',
        count: 1,
        names: [network || value],
        text: `basics.profiles[${index}] (${network || value})`,
      });
  });
  incoming.baseInfo = { fields, from: 'basics' };

  const summary = text(basics.summary);
  if (summary)
    addItem(incoming, 'objectives', { fields: { content: summary }, from: 'basics.summary' });

  list(document, 'work').forEach((work, index) => {
    const from = `work[${index}]`;
    addItem(incoming, 'jobExps', {
      from,
      fields: {
        companyName: text(work.name),
        position: text(work.position),
        startTime: date(work.startDate, `${from}.startDate`),
        endTime: date(work.endDate, `${from}.endDate`),
        summary: joinHighlights(text(work.summary), texts(work.highlights)),
      },
    });
  });

  list(document, 'education').forEach((education, index) => {
    const from = `education[${index}]`;
    const score = text(education.score);
    addItem(incoming, 'eduExps', {
      from,
      fields: {
        school: text(education.institution),
        degree: joined([text(education.studyType), text(education.area)], ', '),
        startTime: date(education.startDate, `${from}.startDate`),
        endTime: date(education.endDate, `${from}.endDate`),
        summary: [score ? `Score: ${score}` : '', ...texts(education.courses)]
          .filter(Boolean)
          .join('\n'),
      },
    });
  });

  list(document, 'projects').forEach((project, index) => {
    const from = `projects[${index}]`;
    date(project.startDate, `${from}.startDate`);
    date(project.endDate, `${from}.endDate`);
    addItem(incoming, 'proExps', {
      from,
      fields: {
        title: text(project.name),
        description: joinHighlights(text(project.description), texts(project.highlights)),
      },
    });
  });

  list(document, 'skills').forEach((skill, index) => {
    addItem(incoming, 'skills', {
      from: `skills[${index}]`,
      fields: {
        name: text(skill.name),
        description: text(skill.level),
        otherDescription: texts(skill.keywords).join(', '),
      },
    });
  });

  list(document, 'languages').forEach((language, index) => {
    addItem(incoming, 'languages', {
      from: `languages[${index}]`,
      fields: { name: text(language.language), description: text(language.fluency) },
    });
  });

  // Certificates are nearest to awards: something earned, from someone, on a date.
  const earned = (section: string, title: string, from: string) =>
    list(document, section).forEach((item, index) => {
      const where = `${section}[${index}]`;
      const year = yearOf(date(item.date, `${where}.date`));
      const content = joined([text(item[title]), text(item[from])], ', ');
      addItem(incoming, 'awards', {
        from: where,
        fields: { content: year ? `${content} (${year})` : content },
      });
    });
  earned('awards', 'title', 'awarder');
  earned('certificates', 'name', 'issuer');

  list(document, 'volunteer').forEach((volunteer, index) => {
    const from = `volunteer[${index}]`;
    date(volunteer.startDate, `${from}.startDate`);
    date(volunteer.endDate, `${from}.endDate`);
    const role = joined([text(volunteer.position), text(volunteer.organization)], ', ');
    addItem(incoming, 'activities', {
      from,
      fields: {
        content: joined(
          [role, joinHighlights(text(volunteer.summary), texts(volunteer.highlights))],
          ': ',
        ),
      },
    });
  });

  list(document, 'interests').forEach((interest, index) => {
    addItem(incoming, 'interests', {
      from: `interests[${index}]`,
      fields: { content: text(interest.name) },
    });
  });

  list(document, 'references').forEach((reference, index) => {
    const from = `references[${index}]`;
    const said = text(reference.reference);
    const details = said ? readReferenceText(said) : undefined;
    if (said && !details)
      incoming.leftOut.push({
        code: 'reference-words',
        count: 1,
        text: `${from}.reference: a reference's own words have no place`,
      });
    addItem(incoming, 'references', { from, fields: { name: text(reference.name), ...details } });
  });

  for (const section of NO_PLACE) {
    const count = list(document, section).length;
    if (count > 0) incoming.leftOut.push({ code: section, count, text: `${section} (${count})` });
  }
  incoming.leftOut.push(...unplacedFields(document));
  readLanguage(document, incoming);
  return incoming;
}

/** `meta.language`, when it names a language a resume can be written in; else said left out. */
function readLanguage(document: Json, incoming: IncomingResume): void {
  const meta = document.meta && typeof document.meta === 'object' ? (document.meta as Json) : {};
  if (meta.language === undefined) return;
  const said = text(meta.language);
  const language = said ? resumeLanguage(said) : undefined;
  if (language) incoming.language = language;
  else
    incoming.leftOut.push({
      code: 'unknown-language',
      count: 1,
      names: [said.slice(0, 40)],
      text: `meta.language: ${JSON.stringify(said.slice(0, 40))} is no language tag a resume can be written in`,
    });
}
