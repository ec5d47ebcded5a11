import path from 'node:path';

import { Piscina } from 'piscina';

import { ServiceError } from '../http/envelope';
import type { Reading } from '../render/reading/checks';
import type { ExportResult } from '../render/renderService';
import type { ExportGate } from './exportGate';
import { localExportGate } from './exportGate';
import type {
  ExportJob,
  ExportOutcome,
  FilePictureJob,
  LetterJob,
  PictureJob,
  PoolJob,
  ReadingJob,
} from './exportTask';

export type ExportPoolOptions = {
  threads: number;
  /** Jobs that may wait for a free thread; one more is answered "busy". */
  queue: number;
  memoryMb: number;
  /** Who may export now; the process's own queue per user unless the database keeps it. */
  gate?: ExportGate;
  /** Background jobs wait this long after the last job someone waited for. */
  backgroundQuietMs?: number;
};

/** Long enough for a person's next step after an export; short enough that pictures are soon there. */
const BACKGROUND_QUIET_MS = 250;

/** Told of every job the pool finished: its kind, its seconds from queue to answer, whether it failed. */
export type JobObserver = (kind: PoolJob['kind'], seconds: number, failed: boolean) => void;

const WORKER_FILE = path.join(__dirname, 'exportWorker.cjs');
/** Each thread's nursery of new objects (V8's young generation). */
const YOUNG_GENERATION_MB = 16;
/** A thread nobody needed for this long is stopped; the next job starts one again. */
const IDLE_THREAD_MS = 60_000;

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

/**
 * Worker threads for everything heavy about a resume file. The queue is bounded: a job beyond it
 * is refused with a "try again" at once rather than left waiting. Each user has one export at a
 * time; a second waits for the first, a third is refused.
 */
export class ExportPool {
  private readonly pool: Piscina<PoolJob, ExportOutcome | Uint8Array | Reading>;
  private readonly capacity: number;
  private readonly gate: ExportGate;
  private readonly pictures = new Map<string, Promise<Buffer>>();
  private inPool = 0;
  /** Exports that have their user's turn, from the record's read to the file kept. */
  private exportsUnderWay = 0;
  /** Jobs nobody waits on, drawn while threads are free; they never take an export's place. */
  private backgroundInPool = 0;
  /** When a job someone waits for last started or ended. */
  private lastForegroundAt = -Infinity;
  private observers: JobObserver[] = [];
  private closed = false;
  /** Moving average of a job's time, for the Retry-After estimate. */
  private averageMs = 1000;

  constructor(private readonly options: ExportPoolOptions) {
    this.capacity = options.threads + options.queue;
    this.gate = options.gate ?? localExportGate();
    this.pool = new Piscina({
      filename: WORKER_FILE,
      minThreads: 0,
      maxThreads: options.threads,
      // One more than the exports' queue: a background job may hold a thread they would have had.
      maxQueue: Math.max(1, options.queue) + 1,
      idleTimeout: IDLE_THREAD_MS,
      resourceLimits: {
        maxOldGenerationSizeMb: options.memoryMb,
        // An export's garbage is short-lived: a small nursery is swept often and cheaply, rather
        // than each thread holding tens of megabytes of it between sweeps.
        maxYoungGenerationSizeMb: YOUNG_GENERATION_MB,
      },
    });
  }

  /**
   * Runs the work while no other export of this user runs; a third one at once is refused. Once
   * its turn comes, an export finds the pool full as soon as as many exports are under way as
   * the threads and their queue hold: it is answered "busy" before its record and photo are read,
   * rather than holding them only to be refused at the queue.
   */
  alone<T>(userId: number, work: () => Promise<T>): Promise<T> {
    const busy = () =>
      new ServiceError(429, 'an export of yours is already waiting; try again when it is done')
        .because('export_waiting')
        .withRetryAfter(this.retryAfterSeconds());
    return this.gate.runAlone(
      userId,
      async () => {
        if (this.exportsUnderWay >= this.capacity) throw this.poolBusy();
        this.exportsUnderWay += 1;
        try {
          return await work();
        } finally {
          this.exportsUnderWay -= 1;
        }
      },
      busy,
    );
  }

  /** The resume as a PDF and its miniature, made in a thread, one export of a user at a time. */
  exportResume(userId: number, job: Omit<ExportJob, 'kind'>): Promise<ExportResult> {
    return this.alone(userId, () => this.render(job));
  }

  /** The resume as a PDF and its miniature, made in a thread; the caller keeps to the user rule. */
  render(job: Omit<ExportJob, 'kind'>): Promise<ExportResult> {
    return this.renderJob({ kind: 'export', ...job });
  }

  /** A cover letter as a PDF and its miniature, made in a thread; the caller keeps to the user rule. */
  renderLetter(job: Omit<LetterJob, 'kind'>): Promise<ExportResult> {
    return this.renderJob({ kind: 'letter', ...job });
  }

  private async renderJob(job: ExportJob | LetterJob): Promise<ExportResult> {
    // The photo is copied, not moved: its memory may be shared with other small buffers.
    const outcome = (await this.submit(job)) as ExportOutcome;
    return {
      pdf: asBuffer(outcome.pdf),
      thumbnail: asBuffer(outcome.thumbnail),
      pictureSource: asBuffer(outcome.pictureSource),
      personName: outcome.personName,
      pageCount: outcome.pageCount,
      expected: outcome.expected,
    };
  }

  /** What a text extractor reads from a stored file, read in a thread. */
  async readFile(job: Omit<ReadingJob, 'kind'>): Promise<Reading> {
    try {
      return (await this.submit({ kind: 'reading', ...job })) as Reading;
    } catch (error) {
      if (!(error instanceof ServiceError) || error.statusCode !== 500) throw error;
      const failure = new ServiceError(500, 'the file could not be read');
      failure.cause = error.cause;
      throw failure;
    }
  }

  /**
   * A wider picture of an exported file, drawn in a thread from the source kept at export. In the
   * background it is not counted against the exports' queue; the caller starts it only when
   * `backgroundWaitMs` is 0.
   */
  async filePicture(source: Buffer, width: number, background = false): Promise<Buffer> {
    const job: FilePictureJob = { kind: 'filePicture', source, width };
    return asBuffer((await this.submit(job, background)) as Uint8Array);
  }

  /**
   * How long until a background job may start: 0 now; Infinity until a job ends. It may once
   * nothing waits for a thread, a thread stays free for the next export (with one thread, only
   * while it is idle), and no job someone waits for has run for a short while, so that background
   * pictures do not take the processor from exports made one after another.
   */
  backgroundWaitMs(): number {
    if (this.closed || this.backgroundInPool > 0) return Infinity;
    const { running, waiting } = this.load();
    if (waiting > 0) return Infinity;
    const free = this.options.threads === 1 ? running === 0 : this.options.threads - running >= 2;
    if (!free) return Infinity;
    const quiet = this.options.backgroundQuietMs ?? BACKGROUND_QUIET_MS;
    return Math.max(0, Math.ceil(this.lastForegroundAt + quiet - performance.now()));
  }

  /** A template's picture, drawn once per size in a thread and kept. */
  templatePicture(templateId: number, width: number): Promise<Buffer> {
    const key = `${templateId}:${width}`;
    let picture = this.pictures.get(key);
    if (!picture) {
      const job: PictureJob = { kind: 'picture', templateId, width };
      picture = this.submit(job).then((bytes) => asBuffer(bytes as Uint8Array));
      this.pictures.set(key, picture);
      picture.catch(() => this.pictures.delete(key));
    }
    return picture;
  }

  /**
   * Draws the template pictures one after another while the service is quiet, so that nobody's
   * first template list waits for a thread to start and draw them. Stops when the pool closes.
   */
  async warmTemplatePictures(templateIds: readonly number[], widths: readonly number[]) {
    for (const width of widths) {
      for (const id of templateIds) {
        if (this.closed) return;
        try {
          await this.templatePicture(id, width);
        } catch {
          // A busy or closing pool: the picture is drawn when someone asks for it.
          return;
        }
      }
    }
  }

  /** Jobs in a thread now, and jobs waiting for one. */
  load(): { running: number; waiting: number } {
    const waiting = Math.min(this.inPool, this.pool.queueSize);
    return { running: this.inPool - waiting, waiting };
  }

  observe(observer: JobObserver): void {
    this.observers.push(observer);
  }

  close(): Promise<void> {
    this.closed = true;
    return this.pool.destroy();
  }

  private poolBusy(): ServiceError {
    return new ServiceError(503, 'the service is busy making other files; try again in a moment')
      .because('service_busy')
      .withRetryAfter(this.retryAfterSeconds());
  }

  private retryAfterSeconds(): number {
    const rounds = Math.ceil((this.inPool + 1) / this.options.threads);
    return Math.min(120, Math.max(1, Math.ceil((rounds * this.averageMs) / 1000)));
  }

  private async submit(
    job: PoolJob,
    background = false,
  ): Promise<ExportOutcome | Uint8Array | Reading> {
    if (!background && this.inPool - this.backgroundInPool >= this.capacity) throw this.poolBusy();
    this.inPool += 1;
    if (background) this.backgroundInPool += 1;
    const started = performance.now();
    if (!background) this.lastForegroundAt = started;
    let failed = false;
    try {
      return await this.pool.run(job);
    } catch (error) {
      failed = true;
      throw describeFailure(error);
    } finally {
      this.inPool -= 1;
      if (background) this.backgroundInPool -= 1;
      const tookMs = performance.now() - started;
      // Retry-After is about exports; background pictures would only blur it.
      if (!background) {
        this.averageMs = this.averageMs * 0.8 + tookMs * 0.2;
        this.lastForegroundAt = performance.now();
      }
      for (const observer of this.observers) observer(job.kind, tookMs / 1000, failed);
    }
  }
}

/** What went wrong in a thread, in words for the caller; the details go to the log. */
function describeFailure(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  const code = (error as { code?: string } | undefined)?.code;
  const failure =
    code === 'ERR_WORKER_OUT_OF_MEMORY'
      ? new ServiceError(500, 'the export failed: it needed more memory than one export may use')
      : new ServiceError(500, 'the export failed; nothing was stored');
  failure.cause = error;
  return failure;
}
