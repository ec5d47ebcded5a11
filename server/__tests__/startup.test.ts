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
