import type { DrawingSet, FirstScreen, Slot } from './firstPaintDom';

/** One screen drawn in one language at one frame width. */
export type Drawing = { screen: FirstScreen; language: string; width: number; html: string };

/**
 * Markup cut where drawings may differ: text between tags and attribute values (React writes
 * every value in double quotes, escaped) are tokens of their own, between the tags' fixed pieces.
 */
function tokensOf(html: string): { tokens: string[]; shape: string } {
  const tokens: string[] = [];
  const fixed: string[] = [];
  for (const piece of html.split(/(<[^>]*>)/)) {
    if (!piece.startsWith('<')) {
      tokens.push(piece);
      fixed.push('');
      continue;
    }
    for (const part of piece.split(/("[^"]*")/)) {
      tokens.push(part);
      fixed.push(part.startsWith('"') ? '' : part);
    }
  }
  // The drawings' shape: their markup without texts and values, which drawings of it share.
  return { tokens, shape: fixed.join('\u0000') };
}

type Variant = { language: string; width: number; tokens: string[]; shape: string };

/** By what a slot's values vary: the language, the width, or both. */
function slotOf(
  variants: Variant[],
  at: number,
  languages: string[],
  widths: number[],
): Slot | string {
  const value = (language: string, width: number) =>
    variants.find((one) => one.language === language && one.width === width)!.tokens[at];
  const first = variants[0].tokens[at];
  if (variants.every((one) => one.tokens[at] === first)) return first;
  const byLanguage = languages.map((language) => value(language, widths[0]));
  if (widths.every((width) => languages.every((l, i) => value(l, width) === byLanguage[i])))
    return ['l', byLanguage];
  const byWidth = widths.map((width) => value(languages[0], width));
  if (languages.every((language) => widths.every((w, i) => value(language, w) === byWidth[i])))
    return ['w', byWidth];
  return ['x', languages.flatMap((language) => widths.map((width) => value(language, width)))];
}

/**
 * Languages whose drawings have one shape share a set; a set covers the widths every one of its
 * languages was drawn at in that shape, so each of its slots has a value for each pair.
 */
function setsOfScreen(
  screen: FirstScreen,
  variants: Variant[],
  statusBar: DrawingSet['statusBar'],
): DrawingSet[] {
  const byShape = new Map<string, Variant[]>();
  for (const variant of variants) {
    byShape.set(variant.shape, [...(byShape.get(variant.shape) ?? []), variant]);
  }
  const sets: DrawingSet[] = [];
  for (const same of byShape.values()) {
    const languages = [...new Set(same.map((one) => one.language))];
    const widths = [...new Set(same.map((one) => one.width))].filter((width) =>
      languages.every((language) =>
        same.some((one) => one.language === language && one.width === width),
      ),
    );
    const covered = same.filter((one) => widths.includes(one.width));
    const parts: string[] = [''];
    const slots: Slot[] = [];
    covered[0].tokens.forEach((_token, at) => {
      const slot = slotOf(covered, at, languages, widths);
      if (typeof slot === 'string') {
        parts[parts.length - 1] += slot;
      } else {
        slots.push(slot);
        parts.push('');
      }
    });
    sets.push({ screen, languages, widths, statusBar, parts, slots });
  }
  return sets;
}

/**
 * Every drawing of the first screens, packed so that what they share is carried once: for each
 * screen, a set per shape of markup, each holding only the texts and sizes that differ.
 */
export function packDrawings(
  drawings: Drawing[],
  statusBarOf: (screen: FirstScreen) => DrawingSet['statusBar'],
): DrawingSet[] {
  const screens = [...new Set(drawings.map((one) => one.screen))];
  return screens.flatMap((screen) =>
    setsOfScreen(
      screen,
      drawings
        .filter((one) => one.screen === screen)
        .map(({ language, width, html }) => ({ language, width, ...tokensOf(html) })),
      statusBarOf(screen),
    ),
  );
}
