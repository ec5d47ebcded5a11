import type { ChildProcess } from 'node:child_process';
import { fork } from 'node:child_process';
import path from 'node:path';

import type { PlacedBlock } from '../render/layout/flow';

export type ProbeRequest = { id: number } & (
  | { task: 'wrap'; input: { font: string; text: string; size: number; width: number } }
  | { task: 'samplePicture'; input: { templateId: number; width: number; text: boolean } }
  | { task: 'pageRecord'; input: { templateId: number; record: Record<string, unknown> } }
  | { task: 'pageTexts'; input: { templateId: number; record: Record<string, unknown> } }
);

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
    async close() {
      if (child.connected) child.send('close');
      await exited;
    },
  };
}
