import type { IncomingResume } from '../content';
import { addItem, emptyIncoming } from '../content';
import { fromLinkedInDate, NotADate } from '../dates';
import type { Row } from './csvRows';
import { csvRows } from './csvRows';

/** The files of LinkedIn's "Get a copy of your data" archive that fill the resume. */
export const LINKEDIN_FILES = {
  profile: 'profile.csv',
  positions: 'positions.csv',
  education: 'education.csv',
  skills: 'skills.csv',
  languages: 'languages.csv',
  certifications: 'certifications.csv',
  projects: 'projects.csv',
  emails: 'email addresses.csv',
  phones: 'phonenumbers.csv',
  honors: 'honors.csv',
  volunteering: 'volunteering.csv',
  recommendations: 'recommendations_received.csv',
} as const;

export const WANTED_FILES: ReadonlySet<string> = new Set(Object.values(LINKEDIN_FILES));

const FILE_TITLES: Record<string, string> = {
  'profile.csv': 'Profile.csv',
  'positions.csv': 'Positions.csv',
  'education.csv': 'Education.csv',
  'skills.csv': 'Skills.csv',
  'languages.csv': 'Languages.csv',
  'certifications.csv': 'Certifications.csv',
  'projects.csv': 'Projects.csv',
  'email addresses.csv': 'Email Addresses.csv',
  'phonenumbers.csv': 'PhoneNumbers.csv',
  'honors.csv': 'Honors.csv',
  'volunteering.csv': 'Volunteering.csv',
  'recommendations_received.csv': 'Recommendations_Received.csv',
};

/** Thrown for a cell that cannot be used (a date that is none). */
export class LinkedInFault extends Error {}

const joined = (parts: string[], separator: string) => parts.filter(Boolean).join(separator);

/** "[PERSONAL:example.com],[BLOG:b.example]" or "[handle]" to the first value. */
function firstListed(cell: string): string {
  const first = /\[([^\]]*)\]/.exec(cell)?.[1] ?? cell.split(',')[0] ?? '';
  return first.replace(/^[A-Z_]+:/, '').trim();
}

export function fromLinkedIn(files: Map<string, string>): IncomingResume {
  const incoming = emptyIncoming();
  const rows = (file: string): { rows: Row[]; title: string } => {
    const title = FILE_TITLES[file] ?? file;
    const text = files.get(file);
    return { rows: text === undefined ? [] : csvRows(title, text), title };
  };
  const date = (row: Row, column: string, title: string): string => {
    try {
      return fromLinkedInDate(row.get(column));
    } catch (error) {
      if (error instanceof NotADate)
        throw new LinkedInFault(
          `${title} line ${row.line}: ${column} is no date: "${row.get(column).slice(0, 40)}"`,
        );
      throw error;
    }
  };
  const year = (row: Row, column: string, title: string) =>
    /(\d{4})$/.exec(date(row, column, title))?.[1] ?? '';

  if (![...files.keys()].some((name) => WANTED_FILES.has(name)))
    throw new LinkedInFault(
      'the archive holds none of the files of a LinkedIn data export (Profile.csv, Positions.csv, …)',
    );

  const profile = rows(LINKEDIN_FILES.profile);
  const person = profile.rows[0];
  const emails = rows(LINKEDIN_FILES.emails).rows;
  const email =
    emails.find((row) => /^yes$/i.test(row.get('Primary'))) ?? (emails[0] as Row | undefined);
  const phone = rows(LINKEDIN_FILES.phones).rows[0] as Row | undefined;
  if (person) {
    const twitter = firstListed(person.get('Twitter Handles'));
    incoming.baseInfo = {
      from: profile.title,
      fields: {
        name: joined([person.get('First Name'), person.get('Last Name')], ' '),
        profession: person.get('Headline'),
        address: person.get('Geo Location') || person.get('Address'),
        birth: person.get('Birth Date'),
        website: firstListed(person.get('Websites')),
        twitter: twitter ? twitter.replace(/^@?/, '@') : '',
        email: email?.get('Email Address') ?? '',
        phone: phone?.get('Number') ?? '',
      },
    };
    const summary = person.get('Summary');
    if (summary)
      addItem(incoming, 'objectives', {
        from: `${profile.title} Summary`,
        fields: { content: summary },
      });
  } else if (email || phone) {
    incoming.baseInfo = {
      from: FILE_TITLES[LINKEDIN_FILES.emails],
      fields: { email: email?.get('Email Address') ?? '', phone: phone?.get('Number') ?? '' },
    };
  }

  const positions = rows(LINKEDIN_FILES.positions);
  for (const row of positions.rows)
    addItem(incoming, 'jobExps', {
      from: `${positions.title} line ${row.line}`,
      fields: {
        companyName: row.get('Company Name'),
        position: row.get('Title'),
        startTime: date(row, 'Started On', positions.title),
        endTime: date(row, 'Finished On', positions.title),
        summary: row.get('Description'),
      },
    });

  const education = rows(LINKEDIN_FILES.education);
  for (const row of education.rows)
    addItem(incoming, 'eduExps', {
      from: `${education.title} line ${row.line}`,
      fields: {
        school: row.get('School Name'),
        degree: row.get('Degree Name'),
        startTime: date(row, 'Start Date', education.title),
        endTime: date(row, 'End Date', education.title),
        summary: joined([row.get('Notes'), row.get('Activities')], '\n'),
      },
    });

  const projects = rows(LINKEDIN_FILES.projects);
  for (const row of projects.rows)
    addItem(incoming, 'proExps', {
      from: `${projects.title} line ${row.line}`,
      fields: {
        title: row.get('Title'),
        description: joined([row.get('Description'), row.get('Url')], '\n'),
      },
    });

  const skills = rows(LINKEDIN_FILES.skills);
  for (const row of skills.rows)
    addItem(incoming, 'skills', {
      from: `${skills.title} line ${row.line}`,
      fields: { name: row.get('Name') },
    });

  const languages = rows(LINKEDIN_FILES.languages);
  for (const row of languages.rows)
    addItem(incoming, 'languages', {
      from: `${languages.title} line ${row.line}`,
      fields: { name: row.get('Name'), description: row.get('Proficiency') },
    });

  const honors = rows(LINKEDIN_FILES.honors);
  for (const row of honors.rows) {
    const issued = year(row, 'Issued On', honors.title);
    addItem(incoming, 'awards', {
      from: `${honors.title} line ${row.line}`,
      fields: { content: issued ? `${row.get('Title')} (${issued})` : row.get('Title') },
    });
  }

  // Certifications are nearest to awards: earned, from an authority, on a date.
  const certifications = rows(LINKEDIN_FILES.certifications);
  for (const row of certifications.rows) {
    const issued = year(row, 'Started On', certifications.title);
    const content = joined([row.get('Name'), row.get('Authority')], ', ');
    addItem(incoming, 'awards', {
      from: `${certifications.title} line ${row.line}`,
      fields: { content: issued ? `${content} (${issued})` : content },
    });
  }

  const volunteering = rows(LINKEDIN_FILES.volunteering);
  for (const row of volunteering.rows)
    addItem(incoming, 'activities', {
      from: `${volunteering.title} line ${row.line}`,
      fields: {
        content: joined(
          [joined([row.get('Role'), row.get('Company Name')], ', '), row.get('Description')],
          ': ',
        ),
      },
    });

  const recommendations = rows(LINKEDIN_FILES.recommendations);
  for (const row of recommendations.rows) {
    addItem(incoming, 'references', {
      from: `${recommendations.title} line ${row.line}`,
      fields: {
        name: joined([row.get('First Name'), row.get('Last Name')], ' '),
        jobTitle: row.get('Job Title'),
        companyName: row.get('Company'),
      },
    });
  }
  const worded = recommendations.rows.filter((row) => row.get('Text')).length;
  if (worded > 0)
    incoming.leftOut.push({
      code: 'recommendation-words',
      count: worded,
      text: `${recommendations.title}: the recommendations' own words have no place`,
    });
  const located = positions.rows.filter((row) => row.get('Location')).length;
  if (located > 0)
    incoming.leftOut.push({
      code: 'job-location',
      count: located,
      text: `${positions.title}: Location has no place`,
    });
  return incoming;
}
