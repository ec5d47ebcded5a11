import { proxyTrust } from '../http/proxyTrust';
import { loadOperationsSettings } from '../operations/settings';

describe('operations settings', () => {
  it('has no trusted proxy, no metrics and a stop within 15 s by default', () => {
    const settings = loadOperationsSettings({});
    expect(settings).toEqual({
      trustedProxies: [],
      metricsToken: undefined,
      drainDelayMs: 0,
      stopTimeoutMs: 14_000,
    });
  });

  it.each([
    ['QUILLORA_TRUSTED_PROXIES', 'nginx.local', /IP addresses or ranges/],
    ['QUILLORA_TRUSTED_PROXIES', '10.0.0.0/33', /IP addresses or ranges/],
    ['QUILLORA_TRUSTED_PROXIES', '10.0.0.0/8/1', /IP addresses or ranges/],
    ['QUILLORA_TRUSTED_PROXIES', 'fd00::/129', /IP addresses or ranges/],
    ['QUILLORA_METRICS_TOKEN', 'short', /at least 16 characters/],
    ['QUILLORA_DRAIN_DELAY_MS', '-1', /whole number of milliseconds/],
    ['QUILLORA_STOP_TIMEOUT_MS', '1.5', /whole number of milliseconds/],
  ])('refuses %s=%s', (name, value, message) => {
    expect(() => loadOperationsSettings({ [name]: value })).toThrow(message);
  });

  it('trusts exactly the listed addresses and ranges', () => {
    const trust = proxyTrust(
      loadOperationsSettings({ QUILLORA_TRUSTED_PROXIES: '10.1.0.0/16, 127.0.0.1 ,fd00::/8' })
        .trustedProxies,
    );
    const cases: [string | undefined, boolean][] = [
      ['10.1.200.3', true],
      ['::ffff:10.1.0.9', true],
      ['10.2.0.1', false],
      ['127.0.0.1', true],
      ['127.0.0.2', false],
      ['fd12::1', true],
      ['fe80::1', false],
      ['not an address', false],
      [undefined, false],
    ];
    expect(cases.map(([address]) => [address, trust.trusts(address)])).toEqual(cases);
    // Answered alike when remembered, and after many forwarded addresses have filled the memory.
    expect(cases.map(([address]) => [address, trust.trusts(address)])).toEqual(cases);
    for (let i = 0; i < 3000; i++) trust.trusts(`10.${(i >> 8) % 4}.${i & 255}.1`);
    expect(cases.map(([address]) => [address, trust.trusts(address)])).toEqual(cases);
    expect(proxyTrust([]).trusts('127.0.0.1')).toBe(false);
  });
});
