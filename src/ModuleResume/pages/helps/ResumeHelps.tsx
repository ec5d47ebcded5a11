import React from 'react';
import { View } from 'react-native';

// Stands in until the help pages land here; they replace this file with the same names.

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
} as const;

export type HelpKind = (typeof HelpsType)[keyof typeof HelpsType];

/** The writing advice of one section. */
export function ResumeHelps({ pageType }: { pageType: number }) {
  return <View testID="ResumeHelps" accessibilityHint={String(pageType)} style={{ flex: 1 }} />;
}

export default ResumeHelps;
