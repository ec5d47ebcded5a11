import type { Page } from 'playwright-core';

/**
 * Text that reads below 4.5 : 1 (3 : 1 when large) against what is drawn under it, on the page
 * as it is now, each as one line: the text, its colours and the ratio.
 *
 * Axe leaves text it cannot place on one background "for review" (a header title over the bar
 * drawn beside it, text in a drawing), so this looks at what is painted under the middle of each
 * text instead: the elements below it at that point, their colours laid over each other.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Hit testing skips what lets presses through (bar backgrounds, title boxes); count it all.
    const everyLayer = document.createElement('style');
    everyLayer.textContent = '* { pointer-events: auto !important; }';
    document.head.append(everyLayer);
    try {
      return findLowContrast();
    } finally {
      everyLayer.remove();
    }

    function findLowContrast(): string[] {
      type Rgba = [number, number, number, number];

      const parse = (css: string | null): Rgba | null => {
        const m = /rgba?\(([^)]+)\)/.exec(css ?? '');
        if (!m) return null;
        const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3] + under[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      };
      const hex = (c: Rgba) =>
        `#${c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('')}`;

      /** The opacity an element is painted with, its ancestors' included. */
      const opacityOf = (el: Element) => {
        let opacity = 1;
        for (let at: Element | null = el; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity || '1');
        return opacity;
      };
      /** What an element paints behind its text: a fill for drawings, else its background. */
      const paintOf = (el: Element): Rgba | 'unknown' | null => {
        const style = getComputedStyle(el);
        if (el instanceof SVGElement) {
          if (
            el instanceof SVGSVGElement ||
            el instanceof SVGGElement ||
            el instanceof SVGTextContentElement
          )
            return null;
          if (el instanceof SVGImageElement) return 'unknown';
          const fill = parse(style.fill);
          if (!fill) return null;
          fill[3] *= Number(style.fillOpacity || '1') * opacityOf(el);
          return fill;
        }
        if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement) return 'unknown';
        if (el instanceof HTMLIFrameElement) return 'unknown';
        if (style.backgroundImage !== 'none') return 'unknown';
        const background = parse(style.backgroundColor);
        if (!background || background[3] === 0) return null;
        background[3] *= opacityOf(el);
        return background;
      };

      const texts: Array<{ el: Element; rect: DOMRect }> = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !node.textContent?.trim()) continue;
        if (el.closest('[inert], script, style, noscript, title')) continue;
        if (el instanceof HTMLElement && !el.checkVisibility({ opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        if (
          rect.bottom <= 0 ||
          rect.top >= innerHeight ||
          rect.right <= 0 ||
          rect.left >= innerWidth
        )
          continue;
        texts.push({ el, rect });
      }

      const faults: string[] = [];
      for (const { el, rect } of texts) {
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        const stack = document.elementsFromPoint(x, y);
        const at = stack.findIndex((hit) => hit === el || el.contains(hit));
        // Covered by something else (a sheet, a dimmed backdrop): not what a person reads now.
        if (at < 0 || stack.slice(0, at).some((hit) => paintOf(hit) !== null)) continue;

        let ground: Rgba = [0, 0, 0, 0];
        let known = true;
        for (const below of stack.slice(at)) {
          const paint = paintOf(below);
          if (paint === 'unknown') {
            known = false;
            break;
          }
          if (paint) ground = over(ground, paint);
          if (ground[3] >= 0.999) break;
        }
        if (!known) continue;
        ground = over(ground, [255, 255, 255, 1]);

        const style = getComputedStyle(el);
        const ink = parse(el instanceof SVGElement ? style.fill : style.color);
        if (!ink) continue;
        ink[3] *= opacityOf(el);
        const seen = over(ink, ground);

        let size = parseFloat(style.fontSize);
        if (el instanceof SVGGraphicsElement) size *= el.getScreenCTM()?.a ?? 1;
        const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
        const large = size >= 24 || (bold && size >= 18.66);
        const needed = large ? 3 : 4.5;
        const got = ratio(seen, ground);
        if (got < needed - 0.005)
          faults.push(
            `"${(el.textContent ?? '').trim().slice(0, 40)}" ${hex(seen)} on ${hex(ground)}: ` +
              `${got.toFixed(2)} : 1, needs ${needed} : 1`,
          );
      }
      return [...new Set(faults)];
    }
  });
}
