/**
 * Documents in and out: a JSON Resume at the service's limits brought in over HTTP (goal ≤ 200 ms),
 * and the Word copy of the long resume beside its PDF export (goal ≤ 1.0 ×).
 * Run alone with `npx tsx bench/documents.ts`, or through the bench runner.
 */
import { median } from './page';
import { runWhenMain, timedSamples } from './timing';

const IMPORT_GOAL_MS = 200;
const RATIO_GOAL = 1.0;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A JSON Resume with every list section full and every field at its limit. */
async function documentAtLimits(maxItems: number, maxFieldChars: number) {
  const { fieldLimit } = await import('../server/domain/sections');
  const { textOf } = await import('../server/testing/fullResume');
  const text = (segment: string, field: string, seed: number) =>
    textOf(fieldLimit(segment, field, maxFieldChars), seed);
  const many = <T>(make: (i: number) => T) => Array.from({ length: maxItems }, (_, i) => make(i));
  return {
    basics: {
      name: text('baseInfo', 'name', 1),
      label: text('baseInfo', 'profession', 2),
      summary: text('objective', 'content', 3),
    },
    work: many((i) => ({
      name: text('jobExperience', 'companyName', i),
      position: text('jobExperience', 'position', i),
      startDate: '2010-01',
      endDate: '2012-12',
      summary: text('jobExperience', 'summary', i),
    })),
    education: many((i) => ({
      institution: text('educationExperience', 'school', i),
      studyType: text('educationExperience', 'degree', i),
      courses: [text('educationExperience', 'summary', i).replace(/\n/g, ' ')],
    })),
    projects: many((i) => ({
      name: text('projectExperience', 'title', i),
      description: text('projectExperience', 'description', i),
    })),
    skills: many((i) => ({ name: text('skill', 'name', i), level: 'Excellent' })),
    languages: many((i) => ({ language: text('language', 'name', i), fluency: 'Fluent' })),
    interests: many((i) => ({ name: text('interest', 'content', i) })),
    awards: many((i) => ({ title: text('award', 'content', i) })),
    volunteer: many((i) => ({ summary: text('activity', 'content', i) })),
    references: many((i) => ({ name: text('reference', 'name', i) })),
  };
}

export async function benchImport(): Promise<string[]> {
  const { startTestServer } = await import('../server/testing/startTestServer');
  const { loadConfig } = await import('../server/config');
  const { maxItems, maxFieldChars } = loadConfig({}).limits;
  const server = await startTestServer();
  try {
    const session = await server.signIn('bench-import@example.com', 'Bench');
    const body = JSON.stringify(await documentAtLimits(maxItems, maxFieldChars));
    const put = async () => {
      const response = await fetch(`${server.origin}/resume/-1/json-resume`, {
        method: 'PUT',
        headers: { ...session, 'Content-Type': 'application/json' },
        body,
      });
      const answer = (await response.json()) as { code: number; msg: string };
      if (answer.code !== 0) throw new Error(`import refused: ${answer.msg}`);
    };
    const time = median(await timedSamples(put, { runs: 15, warmUps: 3 }));
    return [
      `${maxItems} items in each of 10 sections, every field at its limit (${(body.length / 1024).toFixed(0)} kB): ` +
        `median ${ms(time)} (goal ≤ ${IMPORT_GOAL_MS} ms: ${time <= IMPORT_GOAL_MS ? 'pass' : 'FAIL'})`,
    ];
  } finally {
    await server.close();
  }
}

export async function benchWordCopy(): Promise<string[]> {
  const { buildDocument } = await import('../server/render/document');
  const { layoutDocument } = await import('../server/render/layout/page');
  const { renderPdf } = await import('../server/render/pdf');
  const { TEMPLATES } = await import('../server/render/templates/catalogue');
  const { LONG_RESUME } = await import('../server/testing/longResume');
  const { wordCopy } = await import('../server/documents/word/wordCopy');
  const counts = { runs: 9, warmUps: 2 };
  const spec = TEMPLATES[0];
  // Measured side by side: each round takes one Word copy and one PDF export.
  const word: number[] = [];
  const pdf: number[] = [];
  await timedSamples(async () => {
    word.push(
      ...(await timedSamples(() => wordCopy(buildDocument(LONG_RESUME), 'a4', spec), {
        runs: 1,
        warmUps: 0,
      })),
    );
    pdf.push(
      ...(await timedSamples(
        () => renderPdf(layoutDocument(buildDocument(LONG_RESUME), spec), undefined, 'bench'),
        { runs: 1, warmUps: 0 },
      )),
    );
  }, counts);
  const ratio = median(word) / median(pdf);
  return [
    `long resume: Word copy median ${ms(median(word))}, PDF export (${spec.name}) median ${ms(median(pdf))}: ` +
      `${ratio.toFixed(2)} × (goal ≤ ${RATIO_GOAL.toFixed(1)} ×: ${ratio <= RATIO_GOAL ? 'pass' : 'FAIL'})`,
  ];
}

runWhenMain(module, async () => [...(await benchImport()), ...(await benchWordCopy())]);
