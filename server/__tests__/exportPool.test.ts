import { loadConfig } from '../config';
import { ServiceError } from '../http/envelope';
import { fillToLimits } from '../testing/fullResume';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';
import { ExportPool } from '../workers/exportPool';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const METRICS_TOKEN = 'metrics-token-of-the-pool-test';

/** Asks the metrics until a job holds the one thread. */
async function threadTaken(origin: string): Promise<void> {
  for (const deadline = Date.now() + 60_000; Date.now() < deadline; ) {
    const response = await fetch(`${origin}/metrics`, {
      headers: { Authorization: `Bearer ${METRICS_TOKEN}` },
    });
    if (/^quillora_export_jobs_running 1$/m.test(await response.text())) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('no export reached the thread');
}

describe('the export threads of a service with one thread and no queue', () => {
  let server: TestServer;
  let big: ReturnType<typeof serviceClient>;
  const others: ReturnType<typeof serviceClient>[] = [];
  const exportOf = (client: ReturnType<typeof serviceClient>) =>
    client.post('/file', { resume_id: -1, template_id: 3 });

  beforeAll(async () => {
    server = await startTestServer({
      // No background pictures: this pool's one slot belongs to the exports under test.
      env: {
        QUILLORA_EXPORT_THREADS: '1',
        QUILLORA_EXPORT_QUEUE: '0',
        QUILLORA_WARM_PICTURES: '0',
        QUILLORA_WIDER_PICTURES_AHEAD: '0',
        QUILLORA_METRICS_TOKEN: METRICS_TOKEN,
      },
    });
    big = serviceClient(server.origin, await server.signIn('big@example.com', 'Big'));
    // A resume at the limits takes the one thread for a good while.
    await fillToLimits(big, loadConfig({}).limits);
    for (let i = 0; i < 4; i++) {
      const client = serviceClient(server.origin, await server.signIn(`small${i}@example.com`));
      await client.post('/resume/-1/baseInfo', { name: `Small ${i}` });
      others.push(client);
    }
  }, 240_000);
  afterAll(() => server.close());

  it('answers "busy, try again" with Retry-After while the thread is taken', async () => {
    const running = exportOf(big);
    // The others come once the big one has the thread, not racing it there.
    await threadTaken(server.origin);
    const rest = await Promise.all(others.map(exportOf));
    expect((await running).json.code).toBe(0);
    const busy = rest.filter((answer) => answer.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    for (const answer of busy) {
      expect(answer.json.msg).toBe('the service is busy making other files; try again in a moment');
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    }
    for (const answer of rest) expect([0, 503]).toContain(answer.json.code);
    // Once the thread is free, the same exports go through.
    for (const client of others) expect((await exportOf(client)).json.code).toBe(0);
  });

  it("lets a user's second export wait for the first and refuses a third meanwhile", async () => {
    const before = ((await big.get('/file')).json.data as unknown[]).length;
    // With no queue, the second would be refused as busy unless it waited its turn.
    const answers = await Promise.all([exportOf(big), exportOf(big), exportOf(big)]);
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, 200, 429]);
    const refused = answers.find((answer) => answer.status === 429);
    expect(refused?.json.msg).toBe(
      'an export of yours is already waiting; try again when it is done',
    );
    expect(Number(refused?.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect(((await big.get('/file')).json.data as unknown[]).length).toBe(before + 2);
  });
});

describe('a pool with as many exports under way as its thread and queue hold', () => {
  const pool = new ExportPool({ threads: 1, queue: 1, memoryMb: 256 });
  afterAll(() => pool.close());

  it('answers "busy" before a further export reads anything, and takes one again once a place is free', async () => {
    let finish = () => {};
    const held = new Promise<void>((resolve) => (finish = resolve));
    // Two users' exports reading their records: neither has reached a thread yet.
    const started: Promise<void>[] = [];
    const underWay = [1, 2].map((userId) => {
      let begun = () => {};
      started.push(new Promise<void>((resolve) => (begun = resolve)));
      return pool.alone(userId, () => {
        begun();
        return held;
      });
    });
    await Promise.all(started);
    let read = false;
    const refused = await pool
      .alone(3, async () => {
        read = true;
      })
      .catch((error: unknown) => error);
    expect(refused).toMatchObject({
      statusCode: 503,
      message: 'the service is busy making other files; try again in a moment',
    });
    expect(read).toBe(false);
    finish();
    await Promise.all(underWay);
    expect(await pool.alone(3, async () => 'made')).toBe('made');
  });
});

describe('a pool whose job throws', () => {
  const pool = new ExportPool({ threads: 1, queue: 0, memoryMb: 256 });
  afterAll(() => pool.close());

  it('gives a clear error and goes on serving', async () => {
    const failures = [
      () => pool.templatePicture(999, 300),
      () => pool.exportResume(1, { recordJson: '[1, 2]', templateId: 1 }),
      () => pool.exportResume(1, { recordJson: '{"baseInfo":', templateId: 1 }),
    ];
    for (const fail of failures) {
      const error = await fail().then(
        () => undefined,
        (thrown: unknown) => thrown,
      );
      expect(error).toBeInstanceOf(ServiceError);
      expect(error).toMatchObject({
        statusCode: 500,
        message: 'the export failed; nothing was stored',
      });
    }
    const picture = await pool.templatePicture(1, 300);
    expect(picture.subarray(0, 4).equals(PNG_SIGNATURE)).toBe(true);
    const file = await pool.exportResume(1, {
      recordJson: JSON.stringify({ baseInfo: { name: 'Still Here' } }),
      templateId: 2,
    });
    expect(file.pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(file.personName).toBe('Still Here');
  }, 120_000);
});

describe("a file's wider pictures drawn in the background", () => {
  const pool = new ExportPool({ threads: 1, queue: 0, memoryMb: 256, backgroundQuietMs: 60_000 });
  afterAll(() => pool.close());
  // A first page as an export keeps it: a coloured box on an A4 sheet.
  const source = Buffer.from(
    JSON.stringify({
      size: { width: 595.28, height: 841.89 },
      ops: [{ t: 'rect', x: 40, y: 40, w: 200, h: 80, color: '#3366cc' }],
    }),
  );

  it('start only on an idle thread after a quiet spell and never take the place an export waits for', async () => {
    expect(pool.backgroundWaitMs()).toBe(0);
    const background = pool.filePicture(source, 900, true);
    expect(pool.backgroundWaitMs()).toBe(Infinity);
    // With one thread and no queue a second job in front would be refused; the export is not.
    const file = pool.exportResume(1, {
      recordJson: JSON.stringify({ baseInfo: { name: 'After The Picture' } }),
      templateId: 2,
    });
    // The gate lets the export in after a few promise turns; then the one place is taken.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(pool.templatePicture(1, 300)).rejects.toMatchObject({ statusCode: 503 });
    const png = await background;
    expect([png.subarray(0, 4).equals(PNG_SIGNATURE), png.readUInt32BE(16)]).toEqual([true, 900]);
    expect((await file).personName).toBe('After The Picture');
    // Idle again, but an export has just been made: the background waits for a quiet spell.
    expect(pool.backgroundWaitMs()).toBeGreaterThan(50_000);
  }, 120_000);
});
