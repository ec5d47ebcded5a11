/*
 * Checks that marks drawn as reusable PDF forms land where text shaping puts them, in Arabic, Thai
 * and Devanagari. A render probe returns the shaped marks, the drawing content for each place and
 * the forms used. `placements` replays that content into page coordinates, which are then compared
 * with the shaped positions.
 */
import { startRenderProbe } from '../testing/renderProbe';

type Probe = Awaited<ReturnType<typeof startRenderProbe>>;

/** Where a run's content draws each form: its origin and scale, then a step before each. */
function placements(content: string): { name: string; x: number; y: number }[] {
  const [head, ...steps] = content.trim().split('\n');
  // The vertical scale is written with a minus sign that stays outside the capture, so both
  // captured scales must be equal. Because of the flip, a step up in y lowers the page's y.
  const origin = /^q (\S+) 0 0 -(\S+) (\S+) (\S+) cm$/.exec(head);
  if (!origin) throw new Error(`no origin in ${head}`);
  const [scale, flipped, x0, y0] = origin.slice(1).map(Number);
  expect(flipped).toBe(scale);
  let [x, y] = [0, 0];
  const out: { name: string; x: number; y: number }[] = [];
  for (const step of steps) {
    if (step === 'Q') continue;
    const move = /^1 0 0 1 (\S+) (\S+) cm \/(\S+) Do$/.exec(step);
    if (!move) throw new Error(`unexpected ${step}`);
    // Each `cm` adds to the ones before it, so the steps are summed: 100 and then 50 at a scale of
    // 0.01 lie 1 and 1.5 from the origin.
    x += Number(move[1]);
    y += Number(move[2]);
    out.push({ name: move[3], x: x0 + x * scale, y: y0 - y * scale });
  }
  return out;
}

describe('marks drawn as shapes', () => {
  let probe: Probe;
  beforeAll(async () => {
    probe = await startRenderProbe();
  });
  afterAll(async () => {
    await probe.close();
  });

  test.each([
    ['Arabic dots, at a size whose scale is no round number', 'شركة النخيل للتقنية', 8.6],
    ['Arabic dots, large', 'ليلى حسن', 26],
    ['Thai vowel and tone marks', 'ผู้นำทีมวิศวกรซอฟต์แวร์', 9.5],
    ['Devanagari marks', 'प्रिया शर्मा', 11],
  ])('%s land where shaping puts them, each glyph one form', async (_label, text, size) => {
    // The second place has fractions, so an origin rounded to whole numbers would be noticed.
    const places = [
      { x: 40, baseline: 100 },
      { x: 312.25, baseline: 640.5 },
    ];
    const drawn = await probe.marks(text, size, places);
    expect(drawn.marks.length).toBeGreaterThan(0);
    // Shaped positions are in thousandths of the font size: at size 26, an x of 500 is 13 from the
    // start of the text.
    const em = size / 1000;
    drawn.contents.forEach((content, at) => {
      const placed = placements(content);
      expect(placed).toHaveLength(drawn.marks.length);
      placed.forEach((mark, index) => {
        const want = drawn.marks[index];
        expect(Math.abs(mark.x - (places[at].x + want.x * em))).toBeLessThan(0.01);
        expect(Math.abs(mark.y - (places[at].baseline - want.y * em))).toBeLessThan(0.01);
      });
    });
    // The same glyph is one form, named alike wherever it is drawn.
    const names = new Set(placements(drawn.contents[0]).map((mark) => mark.name));
    expect(names.size).toBe(new Set(drawn.marks.map((mark) => mark.glyph)).size);
    expect(Object.keys(drawn.forms).sort()).toEqual([...names].sort());
    // Names alone could differ over equal content, so the forms themselves must be distinct too.
    expect(new Set(Object.values(drawn.forms)).size).toBe(names.size);
  });
});
