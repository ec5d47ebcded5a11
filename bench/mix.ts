/** Today's mixed load, one request at a time: 55 % resume reads, 43 % section writes, 2 % exports. */
import type { Answer } from '../server/testing/serviceClient';

export type Kind = 'read' | 'write' | 'export';
/** What a request of the mix comes back with. */
export type Reply = Pick<Answer, 'status' | 'text' | 'json'>;
/** The calls the mix makes; serviceClient's, or the generators' lean one. */
export type Client = {
  get(path: string): Promise<Reply>;
  post(path: string, body: unknown): Promise<Reply>;
  put(path: string, body: unknown): Promise<Reply>;
};
export type User = { api: Client; skillIds: number[] };
export type Outcome = 'done' | 'busy' | 'error';

export const percentile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;

export async function prepareUser(api: Client, index: number): Promise<User> {
  await api.post('/resume/-1/baseInfo', { name: `Load User ${index}`, profession: 'Engineer' });
  for (let i = 0; i < 3; i++)
    await api.post('/resume/-1/jobExperience', {
      companyName: `Company ${i}`,
      position: 'Engineer',
      startTime: '1/2015',
      endTime: '2/2020',
      summary: 'Built and shipped services. '.repeat(20),
    });
  const skillIds: number[] = [];
  for (let i = 0; i < 5; i++) {
    const answer = await api.post('/resume/-1/skill', { name: `Skill ${i}`, level: '80' });
    skillIds.push((answer.json.data as { id: number }).id);
  }
  return { api, skillIds };
}

export function pickKind(withExports: boolean): Kind {
  const roll = Math.random() * (withExports ? 100 : 98);
  if (roll < 55) return 'read';
  if (roll < 98) return 'write';
  return 'export';
}

/** What one request came to, and for any that is not a success, its status (and code) to count by. */
export type Result = { outcome: Outcome; status?: string };

const result = (answer: Reply): Result =>
  answer.status === 200 && answer.json.code === 0
    ? { outcome: 'done' }
    : {
        // A busy answer is the service holding its queue bound, counted apart from errors.
        outcome: answer.status === 503 || answer.status === 429 ? 'busy' : 'error',
        status: `${answer.status} code ${answer.json.code}`,
      };

export async function attempt(user: User, kind: Kind, n: number): Promise<Result> {
  try {
    if (kind === 'read') return result(await user.api.get('/resume/-1'));
    if (kind === 'write') {
      const id = user.skillIds[n % user.skillIds.length];
      return result(
        await user.api.put(`/resume/-1/skill/${id}`, {
          name: `Skill ${n}`,
          level: String(n % 100),
          otherDescription: 'Practised daily. '.repeat(5),
        }),
      );
    }
    return result(await user.api.post('/file', { resume_id: -1, template_id: 1 + (n % 9) }));
  } catch (error) {
    return { outcome: 'error', status: `no answer (${(error as Error).message})` };
  }
}

export async function call(user: User, kind: Kind, n: number): Promise<Outcome> {
  const { outcome, status } = await attempt(user, kind, n);
  if (status?.startsWith('no answer')) throw new Error(status);
  return outcome;
}
