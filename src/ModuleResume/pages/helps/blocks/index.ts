import type { HelpKey, HelpRow, StringTable } from '../../../../common/strings';
import { en } from '../../../../common/strings';
import type { HelpLine } from '../helpLines';
import { HelpsType, Type } from '../helpLines';

const LINE_TYPES = {
  title: Type.TypeTitle,
  separator: Type.TypeSeperateLine,
  item: Type.TypeLiItem,
  paragraph: Type.TypeParagram,
} as const;

/** A help tab's rows from the string table, as the help view draws them. */
function linesOf(rows: readonly HelpRow[]): HelpLine[] {
  return rows.map(({ kind, value, dark }) => ({
    type: LINE_TYPES[kind],
    ...(kind === 'separator' ? {} : { value }),
    ...(dark ? { deepColor: true } : {}),
  }));
}

const KEYS = new Map<number, HelpKey>([
  [HelpsType.PersonalInfo, 'help_personal_info'],
  [HelpsType.Education, 'help_education'],
  [HelpsType.Experience, 'help_experience'],
  [HelpsType.Objective, 'help_objective'],
  [HelpsType.Skill, 'help_skill'],
  [HelpsType.Reference, 'help_reference'],
  [HelpsType.Language, 'help_language'],
  [HelpsType.Interest, 'help_interest'],
  [HelpsType.Awards, 'help_award'],
  [HelpsType.Activities, 'help_activity'],
  [HelpsType.Projects, 'help_project'],
  [HelpsType.Letter, 'help_letter'],
]);

/** The advice for one help kind in the given table; a kind outside the table has none. */
export function helpBlock(pageType: number, strings: StringTable = en): readonly HelpLine[] {
  const key = KEYS.get(pageType);
  return key ? linesOf(strings[key]) : [];
}

/** The English advice of each help kind. */
export const personalInfos = helpBlock(HelpsType.PersonalInfo);
export const educations = helpBlock(HelpsType.Education);
export const jobExperience = helpBlock(HelpsType.Experience);
export const objectives = helpBlock(HelpsType.Objective);
export const skills = helpBlock(HelpsType.Skill);
export const references = helpBlock(HelpsType.Reference);
export const languages = helpBlock(HelpsType.Language);
export const interests = helpBlock(HelpsType.Interest);
export const awards = helpBlock(HelpsType.Awards);
export const activities = helpBlock(HelpsType.Activities);
export const projects = helpBlock(HelpsType.Projects);
export const letters = helpBlock(HelpsType.Letter);
