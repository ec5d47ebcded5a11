import type { StatEventName } from '../../../common/stat/events';
import type { SectionField } from '../../../common/strings';
import type { IconComponent } from '../../../common/themes/icons';
import {
  ActivityIcon,
  AwardIcon,
  EducationIcon,
  ExperienceIcon,
  InterestIcon,
  LanguageIcon,
  ObjectiveIcon,
  PersonalInfoIcon,
  ProjectIcon,
  ReferenceIcon,
  SkillsIcon,
} from '../../../common/themes/icons';

type SectionLook = { Icon: IconComponent; event: StatEventName };

/** The screen side of the section catalogue: each section's icon and the event of its card. */
export const SECTION_LOOK: Readonly<Record<SectionField, SectionLook>> = {
  baseInfo: { Icon: PersonalInfoIcon, event: 'create_personalinfo_click' },
  eduExps: { Icon: EducationIcon, event: 'create_education_click' },
  jobExps: { Icon: ExperienceIcon, event: 'create_experience_click' },
  skills: { Icon: SkillsIcon, event: 'create_skill_click' },
  objectives: { Icon: ObjectiveIcon, event: 'create_objective_click' },
  references: { Icon: ReferenceIcon, event: 'create_reference_click' },
  interests: { Icon: InterestIcon, event: 'create_interest_click' },
  awards: { Icon: AwardIcon, event: 'create_award_click' },
  activities: { Icon: ActivityIcon, event: 'create_activity_click' },
  languages: { Icon: LanguageIcon, event: 'create_language_click' },
  proExps: { Icon: ProjectIcon, event: 'create_project_click' },
};

/** The optional sections' switches, in catalogue order: each one's event when it changes. */
export const OPTIONAL_SWITCH_EVENTS: readonly StatEventName[] = [
  'create_addmore_interest_click',
  'create_addmore_award_click',
  'create_addmore_activity_click',
  'create_addmore_language_click',
  'create_addmore_project_click',
];
