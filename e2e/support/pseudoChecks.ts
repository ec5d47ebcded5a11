import type { Page } from 'playwright-core';

/**
 * Checks of a screen shown in the pseudo-language, where every text of the tables reads
 * "[Šîĝñ îñ ···]". The module's root and the host's layer (dialogs, toasts, the loading
 * indicator, which show the module's words) are read; the web views and the PDF's pages are
 * the resume or a web page, not the app's words.
 */
const SCOPES = ['#root', '#host-layer'];

/**
 * Texts and accessible names with words outside the brackets: words left out of the tables.
 * `own` are the person's own data (names, e-mail, file names) and the templates' names, which
 * stay as they are.
 */
export function unbracketedTexts(page: Page, own: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ scopes, data }) => {
      const found = new Set<string>();
      // Month names and day periods of dates the screens write with Intl, in the page's language.
      const lang = document.documentElement.lang || 'en';
      const dateWords = new Set<string>();
      for (let month = 0; month < 12; month++) {
        const day = new Date(2000, month, 1, 9);
        for (const style of ['short', 'long'] as const)
          dateWords.add(new Intl.DateTimeFormat(lang, { month: style }).format(day));
      }
      for (const hour of [9, 21])
        for (const part of new Intl.DateTimeFormat(lang, { hour: 'numeric' }).formatToParts(
          new Date(2000, 0, 1, hour),
        ))
          if (part.type === 'dayPeriod') dateWords.add(part.value);
      const check = (text: string, where: string) => {
        let rest = text;
        for (const value of data) rest = rest.split(value).join(' ');
        // The long names first: "Jan" would leave "uary" of "January".
        for (const word of [...dateWords].sort((a, b) => b.length - a.length))
          rest = rest.split(word).join(' ');
        // English's own brackets ("[your degree]") sit inside the pseudo-language's.
        for (let before = ''; before !== rest; ) {
          before = rest;
          rest = rest.replace(/\[[^[\]]*\]/g, ' ');
        }
        // Numbers, dates and signs are the locale's, not the tables'.
        if (/\p{L}/u.test(rest)) found.add(`${where} "${text.trim()}"`);
      };
      for (const scope of scopes) {
        const top = document.querySelector(scope);
        if (!top) continue;
        const roots = new Set<Element>();
        const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim() || !node.parentElement) continue;
          // A text with links or bold runs inside is one text, bracketed as a whole.
          let root = node.parentElement;
          while (root.tagName === 'SPAN' && root.parentElement && root.parentElement !== top)
            root = root.parentElement;
          roots.add(root);
        }
        for (const root of roots) {
          const style = getComputedStyle(root);
          if (style.display === 'none' || style.visibility === 'hidden') continue;
          check(root.textContent ?? '', 'text');
        }
        for (const named of Array.from(
          top.querySelectorAll('[aria-label], [placeholder], [title], [alt]'),
        )) {
          // Hidden from readers, or inside a control whose own name is what readers say.
          if (named.closest('[aria-hidden="true"]')) continue;
          if (named.parentElement?.closest('[aria-label][role]')) continue;
          for (const attribute of ['aria-label', 'placeholder', 'title', 'alt']) {
            const value = named.getAttribute(attribute);
            if (value?.trim()) check(value, attribute);
          }
        }
      }
      return [...found];
    },
    { scopes: SCOPES, data: [...own].sort((a, b) => b.length - a.length) },
  );
}

/**
 * Texts whose words do not fit their box: more than the box holds (scroll size beyond its
 * size), or cut by a box around them that clips. A line ended with an ellipsis is meant only for
 * the person's own data (`own`), such as a file's name under its picture.
 */
export function textFitFaults(page: Page, own: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ scopes, data }) => {
      const faults: string[] = [];
      const owned = (text: string) => data.some((value) => text.includes(value));
      for (const scope of scopes) {
        const top = document.querySelector(scope);
        if (!top) continue;
        const roots = new Set<HTMLElement>();
        const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim() || !node.parentElement) continue;
          let root = node.parentElement;
          while (root.tagName === 'SPAN' && root.parentElement && root.parentElement !== top)
            root = root.parentElement;
          roots.add(root);
        }
        const shown: { root: HTMLElement; box: DOMRect; layer: Element | null }[] = [];
        /** What a text is painted on: texts on different ones lie one over the other on purpose. */
        const layerOf = (element: Element) => {
          for (let at = element.parentElement; at; at = at.parentElement) {
            const paint = getComputedStyle(at).backgroundColor;
            if (paint !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(paint)) return at;
          }
          return null;
        };
        /** Wholly outside a box around it that clips or scrolls: a wheel's rows beyond its edge. */
        const clippedAway = (element: Element, box: DOMRect) => {
          for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
            const clip = getComputedStyle(at);
            if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
            const edge = at.getBoundingClientRect();
            if (
              box.right <= edge.left ||
              box.left >= edge.right ||
              box.bottom <= edge.top ||
              box.top >= edge.bottom
            )
              return true;
          }
          return false;
        };
        for (const root of roots) {
          const box = root.getBoundingClientRect();
          // Not shown, or shown to screen readers only.
          if (box.width <= 1 || box.height <= 1 || clippedAway(root, box)) continue;
          const text = (root.textContent ?? '').trim().slice(0, 60);
          const layer = layerOf(root);
          const at = shown.find(
            (other) =>
              other.layer === layer &&
              !other.root.contains(root) &&
              !root.contains(other.root) &&
              Math.min(box.right, other.box.right) - Math.max(box.left, other.box.left) > 2 &&
              Math.min(box.bottom, other.box.bottom) - Math.max(box.top, other.box.top) > 2,
          );
          shown.push({ root, box, layer });
          // Texts drawn over each other: one runs under the other (a title under a button).
          if (at)
            faults.push(
              `"${text}" and "${(at.root.textContent ?? '').trim().slice(0, 60)}" overlap`,
            );
          const style = getComputedStyle(root);
          const ellipsis =
            style.textOverflow === 'ellipsis' ||
            style.getPropertyValue('-webkit-line-clamp') !== 'none';
          const over =
            root.scrollWidth > root.clientWidth + 1 || root.scrollHeight > root.clientHeight + 1;
          if (over && !(ellipsis && owned(text))) {
            faults.push(
              `"${text}" needs ${root.scrollWidth}×${root.scrollHeight} in ${root.clientWidth}×${root.clientHeight}`,
            );
            continue;
          }
          // A box around it that clips, and shows part of it: the rest is cut off.
          for (let at = root.parentElement; at && at !== document.body; at = at.parentElement) {
            const clip = getComputedStyle(at);
            if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
            // A list that scrolls hides what lies beyond its edge on purpose.
            if (/auto|scroll/.test(clip.overflowX + clip.overflowY)) break;
            const edge = at.getBoundingClientRect();
            const apart =
              box.right <= edge.left ||
              box.left >= edge.right ||
              box.bottom <= edge.top ||
              box.top >= edge.bottom;
            if (apart) break;
            const cut =
              box.left < edge.left - 1 ||
              box.right > edge.right + 1 ||
              box.top < edge.top - 1 ||
              box.bottom > edge.bottom + 1;
            if (cut && !owned(text)) {
              faults.push(
                `"${text}" is cut by its box (${Math.round(box.width)}×${Math.round(box.height)} in ${Math.round(edge.width)}×${Math.round(edge.height)})`,
              );
              break;
            }
          }
        }
        // An empty field's placeholder must fit the field: measured by writing it in for a moment,
        // with no input event, so the screen never learns of it.
        for (const field of Array.from(top.querySelectorAll('[placeholder]'))) {
          const input = field as HTMLInputElement | HTMLTextAreaElement;
          if (input.value || input.getBoundingClientRect().width <= 1) continue;
          input.value = input.placeholder;
          const over =
            input.scrollWidth > input.clientWidth + 1 ||
            input.scrollHeight > input.clientHeight + 1;
          const needs = `${input.scrollWidth}×${input.scrollHeight}`;
          input.value = '';
          if (over)
            faults.push(
              `placeholder "${input.placeholder}" needs ${needs} in ${input.clientWidth}×${input.clientHeight}`,
            );
        }
      }
      return faults;
    },
    { scopes: SCOPES, data: own },
  );
}

/** Both checks of a screen in the pseudo-language, each fault one line. */
export async function pseudoFaults(page: Page, own: readonly string[]): Promise<string[]> {
  return [
    ...(await textFitFaults(page, own)).map((fault) => `does not fit: ${fault}`),
    ...(await unbracketedTexts(page, own)).map((fault) => `not in the tables: ${fault}`),
  ];
}
