/**
 * Cover letter benchmark: a letter's export (layout, PDF, first-page picture, reading values)
 * beside the resume's export in the same template, in one run. Run alone with
 * `npx tsx bench/letters.ts`, or through the bench runner (`npm run bench -- letters`).
 */
import { runWhenMain, timedSamples } from './timing';

const RUNS = 20;
const WARM_UPS = 3;

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[samples.length >> 1];

export async function benchLetters(): Promise<string[]> {
  const { exportResume } = await import('../server/render/renderService');
  const { exportLetter } = await import('../server/render/letterExport');
  const { SAMPLE_RESUME } = await import('../server/render/sample');
  const { TEMPLATES } = await import('../server/render/templates/catalogue');
  const { SAMPLE_LETTER } = await import('../server/testing/letters');
  const { buildLetter } = await import('../server/render/letterDocument');
  const { letterWordCopy } = await import('../server/documents/word/letterCopy');
  const counts = { runs: RUNS, warmUps: WARM_UPS };
  const lines: string[] = [];
  let worst = 0;
  for (const spec of TEMPLATES) {
    // Taken in turn, so that a busy moment of the machine falls on both alike.
    const resume = await timedSamples(() => exportResume(SAMPLE_RESUME, spec, undefined), counts);
    const letter = await timedSamples(
      () => exportLetter(SAMPLE_RESUME, SAMPLE_LETTER, spec, 'a4', undefined),
      counts,
    );
    const ratio = median(letter) / median(resume);
    worst = Math.max(worst, ratio);
    lines.push(
      `"${spec.name}": letter ${median(letter).toFixed(1)} ms, resume ${median(resume).toFixed(1)} ms (medians of ${RUNS}), ratio ${ratio.toFixed(2)}x`,
    );
  }
  lines.push(
    `ratio letter / resume export, worst template (median): ${worst.toFixed(2)}x (goal ≤ 1.0x: ${worst <= 1 ? 'pass' : 'FAIL'})`,
  );

  // The Word copy beside the PDF of the same letter, in the first template.
  const doc = buildLetter(SAMPLE_RESUME, SAMPLE_LETTER, 'a4', new Date());
  const word = await timedSamples(() => letterWordCopy(doc, TEMPLATES[0]), counts);
  const pdf = await timedSamples(
    () => exportLetter(SAMPLE_RESUME, SAMPLE_LETTER, TEMPLATES[0], 'a4', undefined),
    counts,
  );
  const wordRatio = median(word) / median(pdf);
  lines.push(
    `Word copy ${median(word).toFixed(1)} ms beside its PDF ${median(pdf).toFixed(1)} ms: ${wordRatio.toFixed(2)}x (goal ≤ 1.0x: ${wordRatio <= 1 ? 'pass' : 'FAIL'})`,
  );
  return lines;
}

runWhenMain(module, benchLetters, 'letters');
