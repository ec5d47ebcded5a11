import path from 'node:path';

import { Piscina } from 'piscina';

import { ServiceError } from '../http/envelope';
import type { Reading } from '../render/reading/checks';
import type { ExportResult } from '../render/renderService';
import type { ExportJob, ExportOutcome, PictureJob, PoolJob, ReadingJob } from './exportTask';

export type ExportPoolOptions = {
  threads: number;
  /** Jobs that may wait for a free thread; one more is answered "busy". */
  queue: number;
  memoryMb: number;
};

type UserLine = { tail: Promise<void>; count: number };

const WORKER_FILE = path.join(__dirname, 'exportWorker.cjs');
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
  private readonly users = new Map<number, UserLine>();
  private readonly pictures = new Map<string, Promise<Buffer>>();
  private inPool = 0;
  private closed = false;
  /** Moving average of a job's time, for the Retry-After estimate. */
  private averageMs = 1000;

  constructor(private readonly options: ExportPoolOptions) {
    this.capacity = options.threads + options.queue;
    this.pool = new Piscina({
      filename: WORKER_FILE,
      minThreads: 0,
      maxThreads: options.threads,
      maxQueue: Math.max(1, options.queue),
      idleTimeout: IDLE_THREAD_MS,
      resourceLimits: { maxOldGenerationSizeMb: options.memoryMb },
    });
  }

  /** The resume as a PDF and its miniature, made in a thread. */
  async exportResume(userId: number, job: Omit<ExportJob, 'kind'>): Promise<ExportResult> {
    return this.oneAtATimeFor(userId, async () => {
      // The photo is copied, not moved: its memory may be shared with other small buffers.
      const outcome = (await this.submit({ kind: 'export', ...job })) as ExportOutcome;
      return {
        pdf: asBuffer(outcome.pdf),
        thumbnail: asBuffer(outcome.thumbnail),
        personName: outcome.personName,
        pageCount: outcome.pageCount,
        expected: outcome.expected,
      };
    });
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

  close(): Promise<void> {
    this.closed = true;
    return this.pool.destroy();
  }

  private retryAfterSeconds(): number {
    const rounds = Math.ceil((this.inPool + 1) / this.options.threads);
    return Math.min(120, Math.max(1, Math.ceil((rounds * this.averageMs) / 1000)));
  }

  private async submit(job: PoolJob): Promise<ExportOutcome | Uint8Array | Reading> {
    if (this.inPool >= this.capacity) {
      throw new ServiceError(
        503,
        'the service is busy making other files; try again in a moment',
      ).withRetryAfter(this.retryAfterSeconds());
    }
    this.inPool += 1;
    const started = performance.now();
    try {
      return await this.pool.run(job);
    } catch (error) {
      throw describeFailure(error);
    } finally {
      this.inPool -= 1;
      this.averageMs = this.averageMs * 0.8 + (performance.now() - started) * 0.2;
    }
  }

  private async oneAtATimeFor<T>(userId: number, work: () => Promise<T>): Promise<T> {
    const line = this.users.get(userId) ?? { tail: Promise.resolve(), count: 0 };
    if (line.count >= 2) {
      throw new ServiceError(
        429,
        'an export of yours is already waiting; try again when it is done',
      ).withRetryAfter(this.retryAfterSeconds());
    }
    const previous = line.tail;
    let release = () => {};
    line.tail = new Promise<void>((resolve) => (release = resolve));
    line.count += 1;
    this.users.set(userId, line);
    try {
      await previous;
      return await work();
    } finally {
      line.count -= 1;
      if (line.count === 0) this.users.delete(userId);
      release();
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
