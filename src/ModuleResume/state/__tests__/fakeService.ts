/**
 * An in-memory resume and template service behind a fake `fetch`: the module's HttpUtils, Api and
 * workflows run for real and only the network is replaced. Tests can hold or rewrite answers.
 */

export type FakeRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody?: string;
};

export type FakeReply = { status?: number; body?: unknown; raw?: string };
type Json = Record<string, unknown>;

const ok = (data?: unknown): FakeReply => ({ body: { code: 0, msg: 'success', data } });
const refuse = (status: number, msg: string): FakeReply => ({
  status,
  body: { code: status, msg },
});

const LIST_FIELDS: Record<string, string> = {
  educationExperience: 'eduExps',
  jobExperience: 'jobExps',
  projectExperience: 'proExps',
  skill: 'skills',
  objective: 'objectives',
  reference: 'references',
  interest: 'interests',
  award: 'awards',
  activity: 'activities',
  language: 'languages',
};

export function newServiceResume(id: number): Json {
  return {
    id,
    name: '',
    coverImage: '',
    switchs: 0,
    baseInfo: { switchs: 0 },
    eduExps: [],
    jobExps: [],
    proExps: [],
    skills: [],
    objectives: [],
    references: [],
    interests: [],
    awards: [],
    activities: [],
    languages: [],
  };
}

export class FakeService {
  calls: FakeRequest[] = [];
  resume: Json = newServiceResume(7);
  files: Json[] = [];
  letters: Json[] = [];
  user: Json = { userid: 42, nickname: 'Ada', email: 'ada@example.com', avatar: '' };
  categories: string[] = ['All', 'Professional', 'Modern'];
  templates: Record<string, Json[]> = { All: [{ id: 1, name: 'One', thumbnail: 't1' }] };
  session = { zebSid: 'sid-1', zebRegion: 'local' };
  /** Answers a request before the service does, when it returns a reply. */
  intercept?: (req: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>;
  private nextId = 100;
  private clock = 1_700_000_000_000;

  /** Requests to the service, without the ones a test is not interested in. */
  sent(method?: string, pathStart?: string): FakeRequest[] {
    return this.calls.filter(
      (c) => (!method || c.method === method) && (!pathStart || c.path.startsWith(pathStart)),
    );
  }

  readonly fetch = async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[k] = v;
    }
    let body: unknown;
    let rawBody: string | undefined;
    if (typeof init.body === 'string') {
      rawBody = init.body;
      body = JSON.parse(init.body);
    } else if (init.body instanceof FormData) {
      body = [...init.body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
    }
    const req: FakeRequest = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body,
      rawBody,
    };
    this.calls.push(req);
    const reply = (await this.intercept?.(req)) ?? this.route(req);
    const status = reply.status ?? 200;
    const text = reply.raw ?? JSON.stringify(reply.body);
    return { ok: status >= 200 && status < 300, status, text: async () => text };
  };

  private signedIn(req: FakeRequest): boolean {
    return (
      req.headers.zebSid === this.session.zebSid && req.headers.zebRegion === this.session.zebRegion
    );
  }

  private stamp(body: Json, id?: unknown): Json {
    const item: Json = { ...body };
    item.id = id ?? this.nextId++;
    item.createTime = (item.createTime as number) ?? this.clock++;
    item.updateTime = this.clock++;
    return item;
  }

  route(req: FakeRequest): FakeReply {
    const parts = req.path.split('/').filter(Boolean);
    if (!this.signedIn(req)) return refuse(401, 'user not login');
    const [head, rid, segment, itemId] = parts;
    if (head === 'user') return ok(this.user);
    if (head === 'template') {
      if (parts[1] === 'category') return ok(this.categories);
      return ok(this.templates[req.query.category ?? ''] ?? []);
    }
    if (head === 'file') return this.routeFile(req, parts);
    if (head === 'letter') return this.routeLetter(req, parts);
    if (head !== 'resume') return refuse(404, 'not found');
    if (!segment) {
      if (req.method === 'GET') return ok(JSON.parse(JSON.stringify(this.resume)));
      if (req.method === 'PUT') {
        Object.assign(this.resume, req.body as Json);
        return ok({ id: this.resume.id });
      }
      return refuse(405, 'no');
    }
    void rid;
    if (segment === 'baseInfo') {
      const stored = this.stamp(
        req.body as Json,
        req.method === 'PUT' ? Number(itemId) : undefined,
      );
      this.resume.baseInfo = stored;
      return ok(stored);
    }
    const field = LIST_FIELDS[segment];
    if (!field) return refuse(404, 'no such section');
    const list = this.resume[field] as Json[];
    if (req.method === 'POST') {
      const stored = this.stamp(req.body as Json);
      list.push(stored);
      return ok(stored);
    }
    if (req.method === 'PUT' && itemId === 'order') return this.reorder(segment, list, req.body);
    const index = list.findIndex((item) => String(item.id) === itemId);
    if (index < 0) return refuse(404, `${segment} not found`);
    if (req.method === 'PUT') {
      list[index] = this.stamp(req.body as Json, list[index].id);
      return ok(list[index]);
    }
    list.splice(index, 1);
    return ok({ id: Number(itemId) });
  }

  /** Like the service: every id of the section exactly once, else refused and nothing changes. */
  private reorder(segment: string, list: Json[], body: unknown): FakeReply {
    const ids = ((body as { ids?: unknown[] })?.ids ?? []).map(String);
    const held = list.map((item) => String(item.id));
    if (
      new Set(ids).size !== ids.length ||
      ids.length !== held.length ||
      ids.some((id) => !held.includes(id))
    )
      return refuse(400, `${segment} order must name every item exactly once`);
    const sorted = ids.map((id) => list[held.indexOf(id)]);
    list.splice(0, list.length, ...sorted);
    return ok({ ids });
  }

  /** Cover letters kept whole, as sent, with the service's id and times. */
  private routeLetter(req: FakeRequest, parts: string[]): FakeReply {
    const id = parts[1];
    if (!id) {
      if (req.method === 'GET') return ok(JSON.parse(JSON.stringify(this.letters)));
      const stored = this.stamp(req.body as Json);
      this.letters.push(stored);
      return ok(stored);
    }
    const index = this.letters.findIndex((letter) => String(letter.id) === id);
    if (index < 0) return refuse(404, 'letter not found');
    if (parts[2] === 'file') {
      const record = {
        id: this.nextId++,
        file_name: String(this.letters[index].title ?? 'Cover letter'),
        file_thumbnail: 'thumb.png',
        kind: 'letter',
        letter_id: Number(id),
      };
      this.files.unshift(record);
      return ok(record);
    }
    if (parts[2] === 'documents') {
      const query = new URLSearchParams(req.query).toString();
      return ok({ url: `https://files.example/letter-documents/${id}/letter.docx?${query}` });
    }
    if (req.method === 'GET') return ok(this.letters[index]);
    if (req.method === 'PUT') {
      this.letters[index] = this.stamp(req.body as Json, this.letters[index].id);
      return ok(this.letters[index]);
    }
    this.letters.splice(index, 1);
    return ok({ id: Number(id) });
  }

  private routeFile(req: FakeRequest, parts: string[]): FakeReply {
    const id = parts[1];
    if (!id) {
      if (req.method === 'GET') return ok(this.files);
      const record = { id: this.nextId++, file_name: 'Resume', file_thumbnail: 'thumb.png' };
      this.files.unshift(record);
      return ok(record);
    }
    const index = this.files.findIndex((file) => String(file.id) === id);
    if (index < 0) return refuse(404, 'file not found');
    if (parts[2] === 'url') return ok({ url: `https://files.example/${id}.pdf` });
    if (req.method === 'PUT') {
      this.files[index] = { ...this.files[index], file_name: (req.body as Json).file_name };
      return ok(this.files[index]);
    }
    this.files.splice(index, 1);
    return ok({ id });
  }
}

/** A reply a test releases by hand, to hold a workflow at its wait. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
