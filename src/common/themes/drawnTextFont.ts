/** The face of words drawn inside pictures (the sign-in buttons): the phone's own sans serif has every script. */
export const DRAWN_TEXT_FONT = 'sans-serif';
