/** Named colours of the product, in their fixed order. */
export const Colors = {
  themecolor: '#00BCD6',
  draweritembg: '#eeeeee',
  textblackcolor: '#333333',
  addmorebordercolor: '#3BA7FF',
  textinputcolor: '#cccccc',
  // Shades that carry text are deep enough for 4.5 : 1 on the product's light backgrounds.
  textinputplaceholdercolor: '#717171',
  tipsbg: '#FFF6E9',
  tipscolor: '#A46202',
  graybg: '#ECEDF1',
  textinputmultilinepbgcolor: '#F5F6F6',
  background: '#1F0808',
  clear: 'rgba(0,0,0,0)',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#CCCCCC',
  error: 'rgba(200, 0, 0, 0.8)',
  ricePaper: 'rgba(255,255,255, 0.75)',
  frost: '#D8D8D8',
  cloud: 'rgba(200,200,200, 0.35)',
  windowTint: 'rgba(0, 0, 0, 0.4)',
  panther: '#161616',
  charcoal: '#595959',
  coal: '#2d2d2d',
  bloodOrange: '#fb5f26',
  snow: 'white',
  ember: 'rgba(164, 0, 48, 0.5)',
  fire: '#e73536',
  drawer: 'rgba(30, 30, 29, 0.95)',
  eggplant: '#251a34',
  border: '#483F53',
  banner: '#5F3E63',
  text: '#E0D7E5',
} as const;

/**
 * The table's shades deepened where they carry text, as little as 4.5 : 1 needs on the product's
 * light backgrounds (white, `graybg`, `draweritembg`).
 */
export const TextShades = {
  /**
   * `themecolor` where it carries text: as the text itself (links, SAVE, a chosen tab, a level's
   * name) and as the ground of white text (header bars, the side menu's head, wide buttons).
   */
  theme: '#007787',
  /** The quiet greys of hints, small print and the unchosen. */
  grey: '#6B6B6B',
} as const;

export type ColorName = keyof typeof Colors;
