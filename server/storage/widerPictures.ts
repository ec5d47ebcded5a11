import type { FastifyBaseLogger } from 'fastify';

import type { FileRow } from '../db/repositories';
import { ServiceError } from '../http/envelope';
import { THUMBNAIL_WIDTHS } from '../render/pictureWidths';
import type { ExportPool } from '../workers/exportPool';
import { pictureSourceKey, thumbnailKeyAt, WIDER_WIDTHS } from './fileKeys';
import type { FileStore } from './fileStore';

export type PictureFile = Pick<FileRow, 'id' | 'thumbnailKey'>;

export type FoundPicture = {
  png: Buffer;
  width: number;
  /** False when the narrowest answers only for now, because the wider one could not be drawn. */
  lasting: boolean;
};

export type WiderPicturesOptions = {
  blobs: FileStore;
  pool: ExportPool;
  /** Whether the file is still kept, so that a picture drawn while it was deleted goes too. */
  stillKept(file: PictureFile): Promise<boolean>;
  log: FastifyBaseLogger;
};

/** Wider pictures waiting to be drawn ahead; beyond this many they are drawn when asked for. */
const AHEAD_LIMIT = 256;

/**
 * A file's wider pictures (600 and 900 px): drawn after its export has answered, on the export
 * threads while they are free, or when a screen asks for one first. Each is drawn once per
 * instance at a time and kept in the file store, so every instance serves it.
 */
export class WiderPictures {
  private readonly drawing = new Map<string, Promise<Buffer | undefined>>();
  private readonly ahead: { file: PictureFile; width: number }[] = [];
  private running: Promise<void> | undefined;
  private timer: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(private readonly options: WiderPicturesOptions) {
    // Each finished job may have freed the thread the next background picture needs.
    options.pool.observe(() => this.drawNextAhead());
  }

  /** The picture at a drawn width: the kept one, else drawn now; the narrowest stands in when none can be. */
  async picture(file: PictureFile, width: number): Promise<FoundPicture | undefined> {
    const narrowest = async (lasting: boolean) => {
      const png = await this.options.blobs.get(file.thumbnailKey);
      return png && { png, width: THUMBNAIL_WIDTHS[0], lasting };
    };
    if (!WIDER_WIDTHS.includes(width)) return narrowest(true);
    const kept = await this.options.blobs.get(thumbnailKeyAt(file.thumbnailKey, width));
    if (kept) return { png: kept, width, lasting: true };
    try {
      const drawn = await this.once(file, width, false);
      // Without a source the file was made when only the narrowest was kept.
      return drawn ? { png: drawn, width, lasting: true } : await narrowest(true);
    } catch (error) {
      this.logFailure(error, file, width, 'the narrowest answers until it can be');
      return narrowest(false);
    }
  }

  /** After an export has answered: its wider pictures, in the background. */
  drawAhead(file: PictureFile): void {
    if (this.closed) return;
    for (const width of WIDER_WIDTHS) {
      if (this.ahead.length >= AHEAD_LIMIT) break;
      this.ahead.push({ file, width });
    }
    this.drawNextAhead();
  }

  /** Stops drawing ahead and waits for the pictures being drawn now. */
  async close(): Promise<void> {
    this.closed = true;
    this.ahead.length = 0;
    clearTimeout(this.timer);
    await this.running;
    await Promise.allSettled([...this.drawing.values()]);
  }

  private drawNextAhead(): void {
    if (this.running || this.closed || this.ahead.length === 0) return;
    const wait = this.options.pool.backgroundWaitMs();
    if (wait > 0) {
      // A job that ends calls again; a quiet spell that ends needs a timer.
      if (Number.isFinite(wait) && !this.timer) {
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.drawNextAhead();
        }, wait).unref();
      }
      return;
    }
    const { file, width } = this.ahead.shift()!;
    this.running = this.once(file, width, true).then(
      () => this.finishedAhead(),
      (error: unknown) => {
        if (!this.closed) this.logFailure(error, file, width, 'it is drawn when asked for');
        this.finishedAhead();
      },
    );
  }

  private finishedAhead(): void {
    this.running = undefined;
    this.drawNextAhead();
  }

  /** One drawing of a picture at a time in this instance: a second asker gets the first's bytes. */
  private once(file: PictureFile, width: number, background: boolean) {
    const key = thumbnailKeyAt(file.thumbnailKey, width);
    const current = this.drawing.get(key);
    if (current) return current;
    const drawing = this.draw(file, width, key, background);
    this.drawing.set(key, drawing);
    const forget = () => {
      if (this.drawing.get(key) === drawing) this.drawing.delete(key);
    };
    drawing.then(forget, forget);
    return drawing;
  }

  private async draw(file: PictureFile, width: number, key: string, background: boolean) {
    const { blobs, pool, stillKept } = this.options;
    // Drawn meanwhile, ahead or by another instance.
    const kept = await blobs.get(key);
    if (kept) return kept;
    const sourceKey = pictureSourceKey(file.thumbnailKey);
    const source = await blobs.get(sourceKey);
    // No source: an older file, or every width was drawn and the source let go meanwhile.
    if (!source) return blobs.get(key);
    const png = await pool.filePicture(source, width, background);
    // The file store writes whole files, so no reader sees half a picture.
    await blobs.put(key, png);
    // A delete that began meanwhile has removed its keys already or removes them after this.
    if (!(await stillKept(file))) {
      await blobs.remove(key);
      return png;
    }
    const others = WIDER_WIDTHS.filter((other) => other !== width);
    const drawn = await Promise.all(
      others.map((other) => blobs.has(thumbnailKeyAt(file.thumbnailKey, other))),
    );
    if (drawn.every(Boolean)) await blobs.remove(sourceKey);
    return png;
  }

  /** The file and width only: nothing of the person's resume goes to the log. */
  private logFailure(error: unknown, file: PictureFile, width: number, then: string): void {
    const reason =
      error instanceof ServiceError
        ? error.message
        : ((error as { code?: string } | undefined)?.code ?? 'file store');
    this.options.log.warn(
      { fileId: file.id, width, reason },
      `a wider picture of a file could not be drawn; ${then}`,
    );
  }
}
