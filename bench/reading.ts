/**
 * What recruiters' systems read: pdf.js reading the long resume's PDF and checking it, beside the
 * export that made it, in the same run. Goal: a reading within 300 ms and within 3 × its export.
 * Run alone with `npx tsx bench/reading.ts`, or through the bench runner.
 */
import { median } from './page';
import { runWhenMain, timedSamples } from './timing';

const RUNS = 9;
const WARM_UPS = 2;
const GOAL_MS = 300;
const GOAL_RATIO = 3;

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function benchReading(): Promise<string[]> {
  const { buildDocument } = await import('../server/render/document');
  const { layoutDocument } = await import('../server/render/layout/page');
  const { renderPdf } = await import('../server/render/pdf');
  const { readingChecks } = await import('../server/render/reading/checks');
  const { readingExpectation } = await import('../server/render/reading/expectation');
  const { readPdf } = await import('../server/render/reading/readPdf');
  const { TEMPLATES } = await import('../server/render/templates/catalogue');
  const { LONG_RESUME } = await import('../server/testing/longResume');

  const lines: string[] = [];
  let worst = { name: '', reading: 0, ratio: 0 };
  for (const spec of TEMPLATES) {
    const doc = buildDocument(LONG_RESUME);
    const layout = layoutDocument(doc, spec);
    const expected = readingExpectation(doc, layout);
    const exportOnce = () =>
      renderPdf(layoutDocument(buildDocument(LONG_RESUME), spec), undefined, 'bench');
    const pdf = await exportOnce();
    const readOnce = async () => readingChecks(await readPdf(pdf), expected);
    // Side by side: one export, one reading, turn about, so both meet the same machine.
    const exportSamples: number[] = [];
    const readingSamples: number[] = [];
    for (let round = 0; round < RUNS; round += 1) {
      exportSamples.push(
        ...(await timedSamples(exportOnce, { runs: 1, warmUps: round === 0 ? WARM_UPS : 0 })),
      );
      readingSamples.push(
        ...(await timedSamples(readOnce, { runs: 1, warmUps: round === 0 ? WARM_UPS : 0 })),
      );
    }
    const [exported, reading] = [median(exportSamples), median(readingSamples)];
    const ratio = reading / exported;
    if (reading > worst.reading) worst = { name: spec.name, reading, ratio };
    lines.push(
      `${spec.name}: ${layout.pages.length} pages; reading ${ms(reading)}, export ${ms(exported)}, ${ratio.toFixed(2)} × export`,
    );
  }
  const met = worst.reading <= GOAL_MS && worst.ratio <= GOAL_RATIO;
  lines.push(
    `slowest reading ${worst.name} ${ms(worst.reading)} (${worst.ratio.toFixed(2)} × export); goal ≤ ${GOAL_MS} ms and ≤ ${GOAL_RATIO} × export: ${met ? 'met' : 'NOT met'}`,
  );
  return lines;
}

runWhenMain(module, benchReading, 'reading');
