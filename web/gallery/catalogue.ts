import type { ImageSourcePropType } from 'react-native';

import * as Icons from '../../src/common/themes/icons';
import type { IconComponent } from '../../src/common/themes/icons/IconProps';
import { Images } from '../../src/common/themes/Images';
import { Pictures, PictureSizes } from '../../src/ModuleResume/imgs';

/** What an entry is shown on: white icons need the theme colour, white discs a grey. */
export type Backdrop = 'card' | 'theme' | 'grey';

export type IconEntry = { name: string; Icon: IconComponent; backdrop: Backdrop };
export type PictureEntry = {
  name: string;
  source: ImageSourcePropType;
  width: number;
  height: number;
};

const ON_THEME = new Set(['WhiteBack54', 'HomeMenuIcon']);
const ON_GREY = new Set(['RoleWorkerIcon', 'RoleStudentIcon', 'GroupDeleteIcon']);

function entry(name: string, Icon: IconComponent): IconEntry {
  const backdrop = ON_THEME.has(name) ? 'theme' : ON_GREY.has(name) ? 'grey' : 'card';
  return { name, Icon, backdrop };
}

export const themeImages: IconEntry[] = Object.entries(Images).map(([name, Icon]) =>
  entry(name, Icon),
);

// In the order the design lists them; anything new still shows, at the end.
const ORDER: ReadonlyArray<keyof typeof Icons> = [
  'NoNetworkPicture',
  'RatingSmilePicture',
  'RatingStars',
  'HomeCreateIcon',
  'HomeTemplateIcon',
  'HomeInviteIcon',
  'HomeRateIcon',
  'HomePrivacyIcon',
  'HomeMenuIcon',
  'RenameIcon',
  'LoginGoogleButton',
  'LoginFacebookButton',
  'RoleWorkerIcon',
  'RoleStudentIcon',
  'AddMoreIcon',
  'GroupDeleteIcon',
  'HelpSeparatorLine',
  'SectionDividerLine',
  'PersonalInfoIcon',
  'ExperienceIcon',
  'SkillsIcon',
  'ObjectiveIcon',
  'ReferenceIcon',
  'InterestIcon',
  'AwardIcon',
  'ActivityIcon',
  'LanguageIcon',
  'ProjectIcon',
  'EducationIcon',
];

const allIcons = Icons as Record<string, IconComponent>;
const rest = Object.keys(allIcons).filter(
  (name) => !(name in Images) && !(ORDER as readonly string[]).includes(name),
);

export const furtherIcons: IconEntry[] = [...ORDER, ...rest].map((name) =>
  entry(name, allIcons[name]),
);

const tile = PictureSizes.createResumeTile;
const login = PictureSizes.loginBackground;

export const pictures: PictureEntry[] = [
  { name: 'reume-list-create-resume.png', source: Pictures.createResumeTile, ...tile },
  { name: 'banner-home.png', source: Pictures.bannerHome, ...PictureSizes.bannerHome },
  { name: 'banner-resume.png', source: Pictures.bannerResume, ...PictureSizes.bannerResume },
  ...Pictures.loginBackgrounds.map((source, i) => ({
    name: `login-bg-${i + 1}.png`,
    source,
    ...login,
  })),
];
