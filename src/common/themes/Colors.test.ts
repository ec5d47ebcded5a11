import { Colors, TextShades } from './Colors';

/** Relative luminance of #rrggbb, as WCAG defines it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text shades', () => {
  it.each([
    ['theme text on white', TextShades.theme, '#FFFFFF'],
    ['theme text on the grey page', TextShades.theme, Colors.graybg],
    ['white text on a theme bar', '#FFFFFF', TextShades.theme],
    ['grey text on white', TextShades.grey, '#FFFFFF'],
    ['grey text on the grey page', TextShades.grey, Colors.graybg],
    ['grey text in the side menu', TextShades.grey, Colors.draweritembg],
    ['tips on their band', Colors.tipscolor, Colors.tipsbg],
    ['placeholders on white', Colors.textinputplaceholdercolor, '#FFFFFF'],
    [
      'placeholders in a long field',
      Colors.textinputplaceholdercolor,
      Colors.textinputmultilinepbgcolor,
    ],
    ['black text on the grey page', Colors.textblackcolor, Colors.graybg],
  ])('%s reads at 4.5 : 1 or more', (_where, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('deepens the theme colour and no more than needed', () => {
    expect(contrast(Colors.themecolor, '#FFFFFF')).toBeLessThan(4.5);
    expect(contrast(TextShades.theme, Colors.graybg)).toBeLessThan(4.7);
  });
});
