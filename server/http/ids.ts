import { ServiceError } from './envelope';

/** Path ids are whole numbers; -1 is allowed where a route says so. */
export function parseId(text: string, what: string, allowMinusOne = false): number {
  if (!/^-?\d{1,15}$/.test(text)) throw new ServiceError(400, `${what} must be a number`);
  const id = Number(text);
  if (id === -1 && allowMinusOne) return id;
  if (id < 1) throw new ServiceError(404, `${what} not found`);
  return id;
}

export const ID_PARAM = { type: 'string', pattern: '^-?[0-9]{1,15}$' } as const;
