/** Kinds of line in a help block. */
export const Type = {
  TypeTitle: 0,
  TypeSeperateLine: 1,
  TypeLiItem: 2,
  TypeParagram: 3,
} as const;

export type LineKind = (typeof Type)[keyof typeof Type];

/** Which section's advice a help view shows. */
export const HelpsType = {
  PersonalInfo: 0,
  Education: 1,
  Experience: 2,
  Objective: 3,
  Skill: 4,
  Reference: 5,
  Language: 6,
  Interest: 7,
  Awards: 8,
  Activities: 9,
  Projects: 10,
  Letter: 11,
} as const;

export type HelpKind = (typeof HelpsType)[keyof typeof HelpsType];

export type HelpLine = { type: LineKind; value?: string; deepColor?: boolean };

export const title = (value: string): HelpLine => ({ type: Type.TypeTitle, value });
export const paragraph = (value: string): HelpLine => ({ type: Type.TypeParagram, value });
export const item = (value: string): HelpLine => ({ type: Type.TypeLiItem, value });
export const separator = (): HelpLine => ({ type: Type.TypeSeperateLine });

/** The same line drawn in the dark colour of headings, for advice that must not be missed. */
export const dark = (line: HelpLine): HelpLine => ({ ...line, deepColor: true });
