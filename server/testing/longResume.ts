import type { ResumeRecord } from '../domain/resumeRecord';
import { SECTIONS } from '../domain/sections';
import { SAMPLE_RESUME } from '../render/sample';
import type { serviceClient } from './serviceClient';

type Client = ReturnType<typeof serviceClient>;

const story = (topic: string, sentences: number) =>
  Array.from(
    { length: sentences },
    (_, i) => `${topic}: step ${i + 1} went to plan, with the team and the people who use it.`,
  ).join(' ');

/**
 * A resume of three to four pages with every section filled: accented Latin and Greek, addresses
 * in the contact block, in texts and in references.
 */
export const LONG_RESUME: ResumeRecord = {
  ...SAMPLE_RESUME,
  switchs: 0,
  baseInfo: { ...SAMPLE_RESUME.baseInfo, name: 'Zoë Παπαδοπούλου', switchs: 0 },
  objectives: [
    {
      content: `${SAMPLE_RESUME.objectives[0].content} Σχεδιάζω ήρεμα και χρήσιμα εργαλεία. Portfolio: https://zoe.example.org/work-and-talks`,
    },
  ],
  jobExps: [
    ...SAMPLE_RESUME.jobExps,
    ...SAMPLE_RESUME.jobExps.map((job, i) => ({
      ...job,
      position: `${job.position} (${2014 - i})`,
      summary: story(`Crème brûlée ${i}`, 9 + i * 4),
    })),
  ],
  eduExps: SAMPLE_RESUME.eduExps,
  proExps: [
    ...SAMPLE_RESUME.proExps,
    ...['Atlas', 'Φάρος', 'Compass'].map((title, i) => ({
      title,
      description: `${story(title, 2 + i * 2)} Notes at www.example.com/${title.toLowerCase()}.`,
    })),
  ],
  skills: [1, 2].flatMap((round) =>
    SAMPLE_RESUME.skills.map((skill) => ({ ...skill, name: `${skill.name} ${round}` })),
  ),
  references: [
    ...SAMPLE_RESUME.references,
    {
      name: 'Ελένη Γεωργίου',
      jobTitle: 'Design Director',
      companyName: 'Ωμέγα',
      phone: '+30 21 0123 4567',
      email: 'eleni.georgiou@athens-design-partners.example.com',
    },
  ],
};

/** Writes a resume record into the signed-in user's resume (-1), section by section. */
export async function postResume(api: Client, record: Record<string, unknown>): Promise<void> {
  for (const section of SECTIONS) {
    const value = record[section.field];
    const items = section.single ? [value] : Array.isArray(value) ? value : [];
    for (const item of items) {
      const answer = await api.post(`/resume/-1/${section.segment}`, item);
      if (answer.json.code !== 0)
        throw new Error(`${section.segment} refused: ${String(answer.json.msg)}`);
    }
  }
}
