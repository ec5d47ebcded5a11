/**
 * Export answer time through the service: a service that draws a file's 600 and 900 px pictures
 * in the background after the answer, beside one that draws them only when asked for (the export
 * as it was before the wider pictures). Both on this machine, timed in turn in one run.
 */
import { filePicturesDrawn } from '../server/testing/picturesDrawn';
import type { TestServer } from '../server/testing/startTestServer';
import { prepareUser } from './mix';
import { median } from './page';

const ROUNDS = 40;
const WARM_UPS = 3;
const METRICS_TOKEN = 'metrics-token-of-the-export-bench';

type Side = { label: string; server: TestServer; exportOnce: () => Promise<number> };

const ms = (value: number) => `${value.toFixed(1)} ms`;

const picturesDrawn = (server: TestServer) => filePicturesDrawn(server.origin, METRICS_TOKEN);

async function side(label: string, ahead: boolean): Promise<Side> {
  const { serviceClient } = await import('../server/testing/serviceClient');
  const { startTestServer } = await import('../server/testing/startTestServer');
  const server = await startTestServer({
    env: {
      QUILLORA_WARM_PICTURES: '0',
      QUILLORA_WIDER_PICTURES_AHEAD: ahead ? '1' : '0',
      QUILLORA_METRICS_TOKEN: METRICS_TOKEN,
      QUILLORA_FILES_PER_USER: '1000',
      QUILLORA_UPLOAD_BYTES_PER_USER: String(1024 * 1024 * 1024),
    },
  });
  const api = serviceClient(server.origin, await server.signIn(`${label}@example.com`, label));
  await prepareUser(api, 1);
  const exportOnce = async () => {
    const start = performance.now();
    const answer = await api.post('/file', { resume_id: -1, template_id: 1 });
    const took = performance.now() - start;
    if (answer.json.code !== 0) throw new Error(`export failed: ${answer.json.msg}`);
    return took;
  };
  return { label, server, exportOnce };
}

/** Waits until the service has drawn `count` file pictures; answers when it had, in ms from now. */
async function drawnBy(server: TestServer, count: number): Promise<number> {
  const start = performance.now();
  while ((await picturesDrawn(server)) < count) await new Promise((go) => setTimeout(go, 5));
  return performance.now() - start;
}

export async function benchExportAnswer(): Promise<string[]> {
  const ahead = await side('ahead', true);
  const asked = await side('asked', false);
  try {
    const times = new Map<Side, [number[], number[]]>([
      [ahead, [[], []]],
      [asked, [[], []]],
    ]);
    const ready: number[] = [];
    let drawn = 0;
    for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
      const timed = round >= WARM_UPS;
      // Each side goes first every other round, so neither always follows the other's work.
      for (const one of round % 2 ? [asked, ahead] : [ahead, asked]) {
        // A first export, then a second at once, before the first one's pictures are drawn.
        const first = await one.exportOnce();
        const second = await one.exportOnce();
        let wait = 0;
        if (one === ahead) {
          drawn += 4;
          wait = await drawnBy(ahead.server, drawn);
        }
        if (!timed) continue;
        times.get(one)![0].push(first);
        times.get(one)![1].push(second);
        if (one === ahead) ready.push(wait);
      }
    }
    const [a1, a2, b1, b2] = [...times.get(ahead)!, ...times.get(asked)!].map(median);
    return [
      `export answer with the 600 and 900 px pictures drawn after it (SQLite, ${ROUNDS} rounds): median ${ms(a1)}; ` +
        `without them (drawn only when asked for): ${ms(b1)}; ratio ${(a1 / b1).toFixed(2)}x (goal ≤ 1.1x: ${a1 / b1 <= 1.1 ? 'pass' : 'FAIL'})`,
      `an export right after another, whose pictures wait for a quiet spell: median ${ms(a2)}; without them: ${ms(b2)}; ratio ${(a2 / b2).toFixed(2)}x`,
      `both wider pictures kept after the second answer within a median ${ms(median(ready))}`,
    ];
  } finally {
    await Promise.all([ahead.server.close(), asked.server.close()]);
  }
}
