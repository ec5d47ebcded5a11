/** What every bench shares: timed samples of a step, and running one bench file on its own. */

export type SampleCounts = { runs: number; warmUps: number };

/** Times `run` `runs` times, after `warmUps` untimed runs, in milliseconds. */
export async function timedSamples(
  run: () => unknown,
  { runs, warmUps }: SampleCounts,
): Promise<number[]> {
  for (let i = 0; i < warmUps; i += 1) await run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return samples;
}

/** `npx tsx bench/<file>.ts` prints that bench's lines; the runner imports it instead. */
export function runWhenMain(
  entry: NodeModule,
  bench: () => Promise<string[]>,
  title?: string,
): void {
  if (require.main !== entry) return;
  bench().then(
    (lines) => console.log(lines.map((line) => (title ? `${title}: ${line}` : line)).join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/**
 * Times several steps side by side: every step warmed up first, then one sample of each in turn,
 * so that the JIT's warmth and the machine's load fall on all of them alike. Samples per step.
 */
export async function interleavedSamples(
  steps: (() => unknown)[],
  { runs, warmUps }: SampleCounts,
): Promise<number[][]> {
  for (let i = 0; i < warmUps; i += 1) for (const step of steps) await step();
  const samples: number[][] = steps.map(() => []);
  for (let i = 0; i < runs; i += 1)
    for (const [index, step] of steps.entries()) {
      const start = performance.now();
      await step();
      samples[index].push(performance.now() - start);
    }
  return samples;
}
