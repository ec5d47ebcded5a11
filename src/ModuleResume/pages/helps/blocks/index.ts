import type { HelpLine } from '../helpLines';
import { HelpsType } from '../helpLines';
import { languages, objectives, references, skills } from './aimsAndSkills';
import { activities, awards, interests, projects } from './extras';
import { letters } from './letters';
import { personalInfos } from './personalInfos';
import { educations, jobExperience } from './studyAndWork';

export {
  activities,
  awards,
  educations,
  interests,
  jobExperience,
  languages,
  letters,
  objectives,
  personalInfos,
  projects,
  references,
  skills,
};

const blocks = new Map<number, readonly HelpLine[]>([
  [HelpsType.PersonalInfo, personalInfos],
  [HelpsType.Education, educations],
  [HelpsType.Experience, jobExperience],
  [HelpsType.Objective, objectives],
  [HelpsType.Skill, skills],
  [HelpsType.Reference, references],
  [HelpsType.Language, languages],
  [HelpsType.Interest, interests],
  [HelpsType.Awards, awards],
  [HelpsType.Activities, activities],
  [HelpsType.Projects, projects],
  [HelpsType.Letter, letters],
]);

/** The advice for one help kind; a kind outside the table has none. */
export function helpBlock(pageType: number): readonly HelpLine[] {
  return blocks.get(pageType) ?? [];
}
