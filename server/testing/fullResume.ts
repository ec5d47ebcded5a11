import type { ServiceLimits } from '../config';
import type { SectionDef } from '../domain/sections';
import { fieldLimit, SECTIONS } from '../domain/sections';
import type { serviceClient } from './serviceClient';

type Client = ReturnType<typeof serviceClient>;

const WORDS =
  'Planned and shipped reliable services for millions of people, measured every release, ' +
  'mentored engineers, wrote clear documents and kept the pager quiet through careful design. ';

/** Text of exactly `length` characters made of words and a line break now and then. */
export function textOf(length: number, seed = 0): string {
  let text = '';
  let line = 0;
  while (text.length < length) {
    text += WORDS;
    if (++line % 4 === seed % 4) text += '\n';
  }
  return text.slice(0, length);
}

/** An item with every field of the section filled to what the service accepts. */
export function fullItem(
  section: SectionDef,
  maxFieldChars: number,
  seed = 0,
): Record<string, unknown> {
  const item: Record<string, unknown> = {};
  for (const field of section.texts)
    item[field] = textOf(fieldLimit(section.segment, field, maxFieldChars), seed);
  if (section.single) item.switchs = 127;
  return item;
}

/**
 * Fills the signed-in user's resume (-1) to the limits: every list section holds the most items
 * allowed, every field the most characters. Writes go a few at a time, as a busy phone would.
 */
export async function fillToLimits(
  api: Client,
  limits: Pick<ServiceLimits, 'maxItems' | 'maxFieldChars'>,
): Promise<void> {
  const writes: (() => Promise<unknown>)[] = [];
  for (const section of SECTIONS) {
    const count = section.single ? 1 : limits.maxItems;
    for (let i = 0; i < count; i++) {
      const item = fullItem(section, limits.maxFieldChars, i);
      writes.push(async () => {
        const answer = await api.post(`/resume/-1/${section.segment}`, item);
        if (answer.json.code !== 0)
          throw new Error(`${section.segment} item ${i} refused: ${answer.json.msg}`);
      });
    }
  }
  writes.push(async () => {
    const answer = await api.put('/resume/-1', { name: textOf(500), switchs: 31 });
    if (answer.json.code !== 0) throw new Error(`resume name refused: ${answer.json.msg}`);
  });
  const AT_ONCE = 8;
  for (let i = 0; i < writes.length; i += AT_ONCE)
    await Promise.all(writes.slice(i, i + AT_ONCE).map((write) => write()));
}
