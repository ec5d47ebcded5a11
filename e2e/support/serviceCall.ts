export type Session = { zebSid: string; zebRegion: string };

/** One call of the resume service as the signed-in person; fails on a refusal, naming it. */
export async function serviceCall<T = { id: number }>(
  origin: string,
  session: Session,
  method: string,
  path: string,
  body?: object,
): Promise<T> {
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: { ...session, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await answer.json()) as { code: number; msg: string; data: T };
  if (json.code !== 0) throw new Error(`${method} ${path}: ${json.msg}`);
  return json.data;
}
