import { formFileValue } from './formFile';

/** What every service call resolves with. `code` 0 is success; other fields are the service's own. */
export type ServiceResult<T = unknown> = {
  code: number;
  msg: string;
  data?: T;
  /** A refusal's stable name, which the app words in the person's language. */
  reason?: string;
  /** The numbers that words of the reason need, by name. */
  values?: Record<string, number>;
  [field: string]: unknown;
};

export type HeaderRecord = Record<string, string | undefined>;
export type QueryParams = Record<string, string | number | boolean | null | undefined>;
export type FormField = { key: string; value: string };
export type FileItem = { name: string; path: string; type: string; key: string };

/** JSON calls give up after this long; the upload takes its caller's time-out. */
export const DEFAULT_TIMEOUT_MS = 20000;

let jsonTimeoutMs = DEFAULT_TIMEOUT_MS;

/** Changes the time-out of JSON calls (tests and slow deployments); returns the previous one. */
export function setDefaultTimeout(ms: number): number {
  const previous = jsonTimeoutMs;
  jsonTimeoutMs = ms;
  return previous;
}

const failure = (msg: string, code = -1): ServiceResult => ({ code, msg });

function withQuery(url: string, params?: QueryParams | null): string {
  if (!params) return url;
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function cleanHeaders(headers?: HeaderRecord | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/**
 * Storage services accept an upload with any 2xx answer, often 204 without a body or a body that
 * is not our envelope; only an envelope that names a failure refuses it.
 */
function uploadOutcome(response: Response, text: string): ServiceResult<unknown> | undefined {
  if (!response.ok) return undefined;
  let body: unknown;
  try {
    body = text.length > 0 ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  const envelope = body !== null && typeof body === 'object' && !Array.isArray(body);
  if (envelope && typeof (body as ServiceResult).code === 'number') return undefined;
  return { code: 0, msg: 'success', ...(body === undefined ? {} : { data: body }) };
}

const isNumbers = (value: unknown): value is Record<string, number> =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'number' && Number.isFinite(entry));

/** The refusal's reason and values as the words need them; anything else of theirs is dropped. */
function withRefusal(result: ServiceResult<unknown>): ServiceResult<unknown> {
  if (!('reason' in result) && !('values' in result)) return result;
  const { reason, values, ...rest } = result;
  if (typeof reason !== 'string' || !reason) return rest as ServiceResult<unknown>;
  return isNumbers(values) ? { ...rest, reason, values } : { ...rest, reason };
}

// Taken once, so that tests which fake the clock do not hold every call back.
const nextTurn = typeof setImmediate === 'function' ? setImmediate : undefined;

/**
 * Each call starts in a turn of the event loop of its own, so that a batch of calls leaves one by
 * one: the first goes out without waiting until the last is prepared.
 */
function ownTurn(): Promise<void> {
  return new Promise((resolve) => (nextTurn ? nextTurn(resolve) : resolve()));
}

async function send(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  upload = false,
): Promise<ServiceResult<unknown>> {
  if (!/^https?:\/\//i.test(url)) return failure('no service address');
  await ownTurn();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller.signal });
  } catch {
    clearTimeout(timer);
    return failure(controller.signal.aborted ? 'request timed out' : 'network unavailable');
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    clearTimeout(timer);
    return failure(controller.signal.aborted ? 'request timed out' : 'response interrupted');
  }
  clearTimeout(timer);
  const accepted = upload ? uploadOutcome(response, text) : undefined;
  if (accepted) return accepted;
  let body: unknown;
  try {
    body = text.length > 0 ? JSON.parse(text) : undefined;
  } catch {
    return failure(response.ok ? 'invalid response' : `server error ${response.status}`);
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return failure(response.ok ? 'invalid response' : `server error ${response.status}`);
  }
  const result = withRefusal(body as ServiceResult<unknown>);
  // A refused request never reads as success, whatever its body says.
  if (!response.ok && (typeof result.code !== 'number' || result.code === 0)) {
    return {
      ...result,
      code: response.status,
      msg: typeof result.msg === 'string' ? result.msg : `server error ${response.status}`,
    };
  }
  return result;
}

/**
 * JSON calls carry the session in their headers, so they never follow a redirect (the service
 * answers them itself). Without a redirect to replay, Node's fetch also skips copying the body.
 */
const JSON_CALL: RequestInit = { redirect: 'error', window: null };

function jsonInit(method: string, body: unknown, headers?: HeaderRecord | null): RequestInit {
  const init: RequestInit = {
    ...JSON_CALL,
    method,
    headers: { 'Content-Type': 'application/json', ...cleanHeaders(headers) },
  };
  if (body !== undefined) init.body = JSON.stringify(body);
  return init;
}

/** The HTTP utility of the module. It never throws: every failure resolves with a non-zero `code`. */
export const HttpUtils = {
  get<T = unknown>(
    url: string,
    params?: QueryParams | null,
    headers?: HeaderRecord | null,
  ): Promise<ServiceResult<T>> {
    return send(
      withQuery(url, params),
      { ...JSON_CALL, method: 'GET', headers: cleanHeaders(headers) },
      jsonTimeoutMs,
    ) as Promise<ServiceResult<T>>;
  },

  /** Sends the compact JSON text of `body`, fields in their given order. */
  postJson<T = unknown>(
    url: string,
    body: unknown,
    headers?: HeaderRecord | null,
  ): Promise<ServiceResult<T>> {
    return send(url, jsonInit('POST', body ?? {}, headers), jsonTimeoutMs) as Promise<
      ServiceResult<T>
    >;
  },

  putJson<T = unknown>(
    url: string,
    body?: unknown,
    headers?: HeaderRecord | null,
  ): Promise<ServiceResult<T>> {
    return send(url, jsonInit('PUT', body ?? {}, headers), jsonTimeoutMs) as Promise<
      ServiceResult<T>
    >;
  },

  deleteFrom<T = unknown>(
    url: string,
    params?: QueryParams | null,
    headers?: HeaderRecord | null,
  ): Promise<ServiceResult<T>> {
    return send(
      withQuery(url, params),
      { ...JSON_CALL, method: 'DELETE', headers: cleanHeaders(headers) },
      jsonTimeoutMs,
    ) as Promise<ServiceResult<T>>;
  },

  /** Sends a file's bytes as the body, e.g. a document to bring in. */
  putBody<T = unknown>(
    url: string,
    body: Blob,
    contentType: string,
    headers: HeaderRecord | null | undefined,
    timeoutMs: number,
  ): Promise<ServiceResult<T>> {
    return send(
      url,
      {
        ...JSON_CALL,
        method: 'PUT',
        headers: { ...cleanHeaders(headers), 'Content-Type': contentType },
        body,
      },
      timeoutMs,
    ) as Promise<ServiceResult<T>>;
  },

  async postMultipart<T = unknown>(
    url: string,
    fields: FormField[],
    fileItems: FileItem[],
    headers: HeaderRecord | null | undefined,
    timeoutMs: number,
  ): Promise<ServiceResult<T>> {
    const form = new FormData();
    for (const field of fields) form.append(field.key, field.value);
    try {
      for (const item of fileItems) {
        form.append(item.key, (await formFileValue(item)) as Blob);
      }
    } catch {
      return failure('file unavailable') as ServiceResult<T>;
    }
    return send(
      url,
      { method: 'POST', headers: cleanHeaders(headers), body: form },
      timeoutMs,
      true,
    ) as Promise<ServiceResult<T>>;
  },
};
