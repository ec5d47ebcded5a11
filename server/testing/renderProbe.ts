import type { ChildProcess } from 'node:child_process';
import { fork } from 'node:child_process';
import path from 'node:path';

import type { BidiRun } from '../render/bidi';
import type { PlacedBlock } from '../render/layout/flow';
import type { Op } from '../render/layout/ops';
import type { ReadingCheck } from '../render/reading/checks';
import type { MarkDrawing } from './markProbe';

export type ProbeRequest = { id: number } & (
  | { task: 'wrap'; input: { font: string; text: string; size: number; width: number } }
  | { task: 'samplePicture'; input: { templateId: number; width: number; text: boolean } }
  | { task: 'pageRecord'; input: { templateId: number; record: Record<string, unknown> } }
  | { task: 'pageTexts'; input: { templateId: number; record: Record<string, unknown> } }
  | { task: 'export'; input: ExportInput }
  | { task: 'bidi'; input: { text: string; direction: 'ltr' | 'rtl' } }
  | { task: 'language'; input: { text: string } }
  | {
      task: 'marks';
      input: { text: string; size: number; places: { x: number; baseline: number }[] };
    }
);

/** A resume made into a file in a template: its record, its language when set, picture widths. */
export type ExportInput = {
  templateId: number;
  record: Record<string, unknown>;
  language?: string;
  pictureWidths?: number[];
};

/** What a test reads of an export: the layout's facts, the PDF, pictures, page, reading checks. */
export type ExportResult = {
  lang: string;
  direction: 'ltr' | 'rtl';
  width: number;
  columnGap?: number;
  /** The first page's ops (text ops without their structure). */
  ops: Op[];
  pdf: Buffer;
  pictures: Buffer[];
  html: string;
  checks: ReadingCheck[];
};

/** Per page, what each column holds in order. */
export type PageRecord = { main: PlacedBlock[]; side: PlacedBlock[] }[];

type Answer = { id: number; result?: unknown; error?: string };
type Pending = { resolve(value: unknown): void; reject(error: Error): void };

const START_TIMEOUT_MS = 60000;

/** The render module in a child process, for tests that call it directly. Close it when done. */
export async function startRenderProbe() {
  const child: ChildProcess = fork(path.join(__dirname, 'renderProbeMain.ts'), [], {
    execArgv: ['--require', require.resolve('tsx/cjs')],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const pending = new Map<number, Pending>();
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('render probe did not start')),
      START_TIMEOUT_MS,
    );
    child.once('message', () => {
      clearTimeout(timer);
      resolve();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`render probe exited with ${code}`));
    });
  });
  child.on('message', (message: Answer) => {
    const waiting = pending.get(message.id);
    pending.delete(message.id);
    if (message.error !== undefined) waiting?.reject(new Error(message.error));
    else waiting?.resolve(message.result);
  });
  child.once('exit', () => {
    for (const waiting of pending.values()) waiting.reject(new Error('render probe ended'));
  });
  let next = 0;
  const ask = <T>(request: Omit<ProbeRequest, 'id'>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      child.send({ ...request, id });
    });

  return {
    wrap: (font: string, text: string, size: number, width: number) =>
      ask<string[]>({ task: 'wrap', input: { font, text, size, width } }),
    /** A template's sample page as PNG, with or without its text. */
    samplePicture: async (templateId: number, width: number, text: boolean) =>
      Buffer.from(
        await ask<string>({ task: 'samplePicture', input: { templateId, width, text } }),
        'base64',
      ),
    /** The model's record of a resume's pages in a template. */
    pageRecord: (templateId: number, record: Record<string, unknown>) =>
      ask<PageRecord>({ task: 'pageRecord', input: { templateId, record } }),
    /** Per page, the texts of a resume in a template in the order they are written. */
    pageTexts: (templateId: number, record: Record<string, unknown>) =>
      ask<string[][]>({ task: 'pageTexts', input: { templateId, record } }),
    /** A resume exported as the service exports it, with its pictures and render page. */
    export: async (input: ExportInput): Promise<ExportResult> => {
      const result = await ask<
        Omit<ExportResult, 'pdf' | 'pictures'> & { pdf: string; pictures: string[] }
      >({
        task: 'export',
        input,
      });
      return {
        ...result,
        pdf: Buffer.from(result.pdf, 'base64'),
        pictures: result.pictures.map((picture) => Buffer.from(picture, 'base64')),
      };
    },
    bidi: (text: string, direction: 'ltr' | 'rtl') =>
      ask<BidiRun[]>({ task: 'bidi', input: { text, direction } }),
    language: (text: string) => ask<string | null>({ task: 'language', input: { text } }),
    /** The marks of a text shaped whole, drawn at each place by one document. */
    marks: (text: string, size: number, places: { x: number; baseline: number }[]) =>
      ask<MarkDrawing>({ task: 'marks', input: { text, size, places } }),
    async close() {
      if (child.connected) child.send('close');
      await exited;
    },
  };
}
