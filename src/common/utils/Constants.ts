/** Fixed option lists and keys of the kit. */
export const Constants = {
  /** Page size of the resume list and the template list. */
  pageCount: 15,
  /** Device storage key of the local user record. */
  isolatedUserInfoKey: 'isolatedUserInfoKey',
  /** The avatar action sheet adds its own cancel entry after these. */
  photoOptions: ['Take an photo', 'Choose a local file'],
  sexOptions: ['Male', 'Female'],
  jobOptions: ['School enrollment', 'Social recruitment'],
  currentSituationOptions: [
    'In the office',
    'Leave office',
    'In the office and find a work',
    'Leave office and find a work',
  ],
} as const;
