/** Named font sizes. */
export const Fonts = {
  title: 22,
} as const;
