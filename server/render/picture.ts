import { renderAsync, Resvg } from '@resvg/resvg-js';

import type { LaidOutPage } from './layout/ops';
import type { PhotoImage } from './pdf';
import { encodePng } from './png';
import type { SvgOptions } from './svg';
import { pageSvg } from './svg';

/** SVG to PNG through resvg; the text is outlines already, so no font is loaded here. */
export function svgToPng(svg: string): Buffer {
  return encodePng(new Resvg(svg, RESVG_OPTIONS).render());
}

const RESVG_OPTIONS = { font: { loadSystemFonts: false }, logLevel: 'off' } as const;

/** A page as a PNG drawn off the thread, so several sizes are drawn while the PDF is written. */
export async function pagePictureOffThread(
  page: LaidOutPage,
  width: number,
  options: SvgOptions & { photo?: PhotoImage } = {},
): Promise<Buffer> {
  return encodePng(await renderAsync(pageSvg(page, width, options), RESVG_OPTIONS));
}

/** A page of a laid-out document as a PNG `width` pixels wide. */
export function pagePicture(
  page: LaidOutPage,
  width: number,
  options: SvgOptions & { photo?: PhotoImage } = {},
): Buffer {
  return svgToPng(pageSvg(page, width, options));
}
