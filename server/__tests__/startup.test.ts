import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

/** Settings of a deployment that others can reach: no development sign-in, secrets of its own. */
const REAL = {
  HOST: '0.0.0.0',
  QUILLORA_DEV_PROVIDER: '0',
  QUILLORA_ACCESS_ID: 'ZGVwbG95bWVudC1pZC0wMDE=',
  QUILLORA_APP_SECRET: '0123456789abcdef0123456789abcdef01234567',
  QUILLORA_MAC_KEY: 'deploymentword',
};

describe('start-up on an address other machines can reach', () => {
  const unsafe: [string, Record<string, string>, string][] = [
    ['the development sign-in on', { QUILLORA_DEV_PROVIDER: '1' }, 'QUILLORA_DEV_PROVIDER=0'],
    ['the development access id', { QUILLORA_ACCESS_ID: '' }, 'QUILLORA_ACCESS_ID'],
    ['the development app secret', { QUILLORA_APP_SECRET: '' }, 'QUILLORA_APP_SECRET'],
    ['the development MAC key word', { QUILLORA_MAC_KEY: '' }, 'QUILLORA_MAC_KEY'],
  ];

  it.each(unsafe)('is refused with %s, naming the setting', async (_name, change, setting) => {
    const started = startTestServer({ env: { ...REAL, ...change } });
    await expect(started).rejects.toThrow(setting);
    await expect(started).rejects.toThrow('HOST=0.0.0.0');
  });

  it('names every setting still left at its development value', async () => {
    await expect(startTestServer({ env: { HOST: '192.168.1.20' } })).rejects.toThrow(
      /QUILLORA_DEV_PROVIDER=0.*QUILLORA_ACCESS_ID.*QUILLORA_APP_SECRET.*QUILLORA_MAC_KEY/,
    );
  });

  it('goes ahead with real settings', async () => {
    const server = await startTestServer({ env: REAL });
    try {
      const answer = await fetch(`${server.origin}/template/category`);
      expect(answer.status).toBe(401);
    } finally {
      await server.close();
    }
  });

  it.each(['127.0.0.1', 'localhost', '::1'])(
    'keeps the development defaults on the loopback address %s',
    async (host) => {
      const server = await startTestServer({ env: { HOST: host } });
      try {
        await expect(server.signIn('local@example.com')).resolves.toHaveProperty('zebSid');
      } finally {
        await server.close();
      }
    },
  );
});

describe('settings of the database and the signing secret', () => {
  const refused: [string, Record<string, string>, string][] = [
    [
      'an address that is not PostgreSQL',
      { DATABASE_URL: 'mysql://me:hunter2@db/quillora' },
      'DATABASE_URL must be a PostgreSQL address',
    ],
    [
      'a pool of no connections',
      { QUILLORA_DB_POOL: '0' },
      'QUILLORA_DB_POOL must be a whole number of at least 1',
    ],
    [
      'a short signing secret',
      { QUILLORA_SIGNING_SECRET: 'hunter2' },
      'QUILLORA_SIGNING_SECRET must have at least 32 characters',
    ],
  ];

  it.each(refused)('refuses %s, naming the setting and never its value', async (_n, env, text) => {
    const started = startTestServer({ env });
    await expect(started).rejects.toThrow(text);
    await expect(started).rejects.not.toThrow('hunter2');
  });

  it("lets instances given one signing secret accept each other's signed upload fields", async () => {
    const secret = 'a-secret-shared-by-every-instance-0123456789';
    const servers = await Promise.all([
      startTestServer({ env: { QUILLORA_SIGNING_SECRET: secret } }),
      startTestServer({ env: { QUILLORA_SIGNING_SECRET: secret } }),
      startTestServer(),
    ]);
    try {
      const [first, same, other] = servers;
      // The first person signed in on each has the same id, so only the secret tells them apart.
      const session = await first.signIn('one@example.com');
      await Promise.all([same.signIn('one@example.com'), other.signIn('one@example.com')]);
      const fields = (
        (
          await serviceClient(first.origin, session).get(
            '/file/upload?fileName=a.png&type=resume_avatar',
          )
        ).json.data as { fields: Record<string, string> }
      ).fields;
      const postTo = async (server: TestServer) => {
        const form = new FormData();
        for (const [key, value] of Object.entries(fields)) form.append(key, value);
        form.append('file', new Blob([new Uint8Array(Buffer.from('not a picture'))]), 'a.png');
        const answer = await fetch(`${server.origin}/upload`, { method: 'POST', body: form });
        return ((await answer.json()) as { msg: string }).msg;
      };
      // Past the signature check, the bytes are looked at (and refused as no picture).
      expect(await postTo(same)).toBe('only PNG, JPEG, GIF and WebP images can be uploaded');
      expect(await postTo(other)).toBe('upload signature check failed');
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
  });
});
