import type { Block } from '../render/layout/flow';
import { flowColumn, gap } from '../render/layout/flow';
import { SAMPLE_RESUME } from '../render/sample';
import { startRenderProbe } from '../testing/renderProbe';

/** A column of 20 lines of 10 points: page 1 from y = 0, later pages too. */
const COLUMN = { x: 0, firstTop: 0, top: 0, bottom: 200 };
const H = 10;

const label =
  (name: string): Block['draw'] =>
  (x, y) => [{ t: 'rect', x, y, w: 1, h: H, color: name }];

const filler = (lines: number, name = 'filler'): Block => ({
  h: lines * H,
  role: 'other',
  draw: label(name),
});
const heading = (name: string): Block => ({
  h: H,
  role: 'heading',
  keepWithNext: true,
  draw: label(name),
});
const paragraph = (name: string, count: number, options: { entry?: boolean } = {}): Block[] => {
  const blocks: Block[] = Array.from({ length: count }, (_, index) => ({
    h: H,
    role: 'line' as const,
    line: { index, count },
    draw: label(`${name}${index + 1}`),
  }));
  if (options.entry) blocks[0] = { ...blocks[0], entry: { blocks: count + 1 } };
  return options.entry ? [...blocks, gap(H / 2)] : blocks;
};

/** The names drawn on each page. */
function pages(blocks: Block[]): string[][] {
  return flowColumn(blocks, COLUMN).pages.map((ops) =>
    ops.map((op) => (op as { color: string }).color),
  );
}

describe('page breaks', () => {
  const cases: [string, Block[], string[][]][] = [
    [
      'a heading moves with the first two lines of what follows',
      [filler(18), heading('H'), ...paragraph('p', 9)],
      [['filler'], ['H', ...Array.from({ length: 9 }, (_, i) => `p${i + 1}`)]],
    ],
    [
      'a paragraph leaves no single line at the foot of a page',
      [filler(19), ...paragraph('p', 8)],
      [['filler'], ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']],
    ],
    [
      'a paragraph leaves no single line at the head of a page',
      [filler(15), ...paragraph('p', 6)],
      [
        ['filler', 'p1', 'p2', 'p3', 'p4'],
        ['p5', 'p6'],
      ],
    ],
    [
      'a three-line paragraph that does not fit moves whole',
      [filler(18), ...paragraph('p', 3)],
      [['filler'], ['p1', 'p2', 'p3']],
    ],
    [
      'a short entry moves whole',
      [filler(15), ...paragraph('e', 6, { entry: true })],
      [['filler'], ['e1', 'e2', 'e3', 'e4', 'e5', 'e6']],
    ],
    [
      'a long entry moves whole when that leaves less than a third of the page empty',
      [filler(15), ...paragraph('e', 9, { entry: true })],
      [['filler'], Array.from({ length: 9 }, (_, i) => `e${i + 1}`)],
    ],
    [
      'a long entry breaks inside, by the paragraph rules, when moving it would waste more',
      [filler(10), ...paragraph('e', 14, { entry: true })],
      [
        ['filler', ...Array.from({ length: 10 }, (_, i) => `e${i + 1}`)],
        ['e11', 'e12', 'e13', 'e14'],
      ],
    ],
    [
      'a heading before a short entry goes with the whole entry',
      [filler(14), heading('H'), ...paragraph('e', 6, { entry: true })],
      [['filler'], ['H', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6']],
    ],
  ];
  it.each(cases)('%s', (_name, blocks, expected) => {
    expect(pages(blocks)).toEqual(expected);
  });

  it('records what each page holds, so no page can be seen to end with a heading', () => {
    const { record } = flowColumn([filler(18), heading('H'), ...paragraph('p', 4)], COLUMN);
    expect(record.map((page) => page.map((block) => block.role))).toEqual([
      ['other'],
      ['heading', 'line', 'line', 'line', 'line'],
    ]);
    expect(record[1][0].y).toBe(COLUMN.top);
  });
});

describe('page breaks of a long resume in every template', () => {
  let probe: Awaited<ReturnType<typeof startRenderProbe>>;
  beforeAll(async () => {
    probe = await startRenderProbe();
  });
  afterAll(() => probe.close());

  const story = (topic: string, sentences: number) =>
    Array.from({ length: sentences }, (_, i) => `${topic} step ${i + 1} went to plan.`).join(' ');
  /** Long resumes whose texts differ in length, so that the breaks fall in different places. */
  const longResume = (extra: number) => ({
    ...SAMPLE_RESUME,
    jobExps: [
      ...SAMPLE_RESUME.jobExps,
      ...[...SAMPLE_RESUME.jobExps, ...SAMPLE_RESUME.jobExps].map((job, i) => ({
        ...job,
        summary: story(`Job ${i}`, 30 + i * 12 + extra * 3),
      })),
    ],
    proExps: [
      ...SAMPLE_RESUME.proExps,
      ...['Atlas', 'Beacon', 'Compass'].map((title, i) => ({
        title,
        description: story(title, 3 + i * 3),
      })),
    ],
    skills: [1, 2, 3, 4].flatMap((round) =>
      SAMPLE_RESUME.skills.map((skill) => ({ ...skill, name: `${skill.name} ${round}` })),
    ),
    references: [1, 2, 3, 4].flatMap(() => SAMPLE_RESUME.references),
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'template %i: no page ends with a heading, no paragraph leaves one line at a break',
    async (templateId) => {
      const faults: string[] = [];
      for (let extra = 0; extra < 6; extra++) {
        const pages = await probe.pageRecord(templateId, longResume(extra));
        expect(pages.length).toBeGreaterThanOrEqual(3);
        pages.forEach((page, number) => {
          for (const column of ['main', 'side'] as const) {
            const blocks = page[column];
            const last = blocks[blocks.length - 1];
            const first = blocks[0];
            const where = `resume ${extra}, page ${number + 1} ${column}`;
            if (!last || number === pages.length - 1) continue;
            if (last.role === 'heading') faults.push(`${where} ends with a heading`);
            if (last.line && last.line.index === 0 && last.line.count > 1)
              faults.push(`${where} ends with a paragraph's first line`);
            const next = pages[number + 1][column][0];
            if (next?.line && next.line.count > 1 && next.line.index === next.line.count - 1)
              faults.push(
                `resume ${extra}, page ${number + 2} ${column} starts with a paragraph's last line`,
              );
            expect(first).toBeDefined();
          }
        });
      }
      expect(faults).toEqual([]);
    },
  );
});
