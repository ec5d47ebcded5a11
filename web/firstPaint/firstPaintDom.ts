/** Names shared by the page's first paint and the host's take-over of it. */
export const FIRST_PAINT_ID = 'first-paint';
/** The drawings of the first screens, as the page carries them (see `DrawingSet`). */
export const DRAWINGS_ID = 'first-paint-drawings';
/** The screens drawn at build time: the welcome screen, and the home page for a signed-in start. */
export const WELCOME_SCREEN = 'LoginGuidePage';
export const HOME_SCREEN = 'MainPage';
export type FirstScreen = typeof WELCOME_SCREEN | typeof HOME_SCREEN;
/** While the first paint shows, the module draws hidden underneath it. */
export const WAITING_CLASS = 'host-screen--first-paint';

/**
 * Where drawings differ: by language (`l`), by frame width (`w`), or by both (`x`, language after
 * language, each with every width), one value for each.
 */
export type Slot = ['l' | 'w' | 'x', string[]];

/**
 * One screen's drawings in several languages and frame widths that share their markup: the
 * markup's pieces with a slot between each two, where the drawings differ (texts, names, sizes).
 */
export type DrawingSet = {
  screen: FirstScreen;
  languages: string[];
  widths: number[];
  statusBar: { color: string; light: boolean };
  parts: string[];
  slots: Slot[];
};

/**
 * What the page carries for its first paint: the drawings, for each language the files its
 * screens need first (its table's scripts, its face's style sheet), asked for as it paints, and
 * the module's code, asked for once the first frame is drawn.
 */
export type FirstPaintData = {
  drawings: DrawingSet[];
  tables: Record<string, string[]>;
  faces: Record<string, string>;
  code: string[];
};

/** A set's drawing of its screen in one language and frame width, or undefined if it has none. */
export function drawingOf(set: DrawingSet, language: string, width: number): string | undefined {
  const l = set.languages.indexOf(language);
  const w = set.widths.indexOf(width);
  if (l < 0 || w < 0) return undefined;
  const at = { l, w, x: l * set.widths.length + w };
  let html = set.parts[0];
  set.slots.forEach(([kind, values], index) => {
    html += values[at[kind]] + set.parts[index + 1];
  });
  return html;
}

/** The screen the module starts on: the home page with a session, else the welcome screen. */
export function firstScreenFor(zebId: string): FirstScreen {
  return zebId === '' ? WELCOME_SCREEN : HOME_SCREEN;
}

const CONTROL = '[role="button"],[role="link"],button,a';

/** What a person can press on the first paint, with the name it is found by again. */
export function pressedName(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const control = target.closest(CONTROL);
  if (!control) return undefined;
  const name = control.getAttribute('aria-label') || control.textContent?.trim();
  return name || undefined;
}

/** The drawn picture a pressed control holds, by the module's own name for it (any language). */
export function pressedDrawing(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const drawing = target.closest(CONTROL)?.querySelector('[data-first-paint-testid]');
  return drawing?.getAttribute('data-first-paint-testid') ?? undefined;
}
