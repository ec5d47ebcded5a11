export { BlackBack54, WhiteBack54 } from './backArrows';
export {
  FloatDeleteIcon,
  FloatDocumentIcon,
  FloatDownloadIcon,
  FloatEdit,
  FloatSend,
  FloatShareIcon,
  FloatWordIcon,
  HomeInviteIcon,
  HomePrivacyIcon,
  HomeRateIcon,
  RenameIcon,
} from './discIcons';
export { AddMoreIcon, GroupDeleteIcon, HelpSeparatorLine, SectionDividerLine } from './editorIcons';
export { HomeCreateIcon, HomeMenuIcon, HomeTemplateIcon } from './homeIcons';
export type { IconComponent, IconProps, IconSize } from './IconProps';
export { IconRetry } from './IconRetry';
export { LoginFacebookButton, LoginGoogleButton } from './loginButtons';
export {
  ActivityIcon,
  AwardIcon,
  EducationIcon,
  LanguageIcon,
  ProjectIcon,
} from './moreSectionIcons';
export { NoNetworkPicture } from './NoNetworkPicture';
export { RatingSmilePicture, RatingStars } from './ratingPictures';
export { RoleStudentIcon, RoleWorkerIcon } from './roleIcons';
export {
  ExperienceIcon,
  InterestIcon,
  ObjectiveIcon,
  PersonalInfoIcon,
  ReferenceIcon,
  SkillsIcon,
} from './sectionIcons';
