import net from 'node:net';

/** Which peers are proxies whose X-Forwarded-For names the real client. */
export type ProxyTrust = {
  /** True when some proxy is trusted at all. */
  readonly any: boolean;
  trusts(address: string | undefined): boolean;
};

/** An IPv4 peer on a dual-stack socket reads "::ffff:1.2.3.4". */
function plain(address: string): string {
  return address.startsWith('::ffff:') && net.isIPv4(address.slice(7)) ? address.slice(7) : address;
}

/** Answers remembered: a request asks about the same few addresses several times. */
const REMEMBERED = 1024;

export function proxyTrust(entries: readonly string[]): ProxyTrust {
  const list = new net.BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/');
    const family = net.isIPv4(address) ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  const check = (address: string) => {
    const bare = plain(address);
    const family = net.isIPv4(bare) ? 'ipv4' : net.isIPv6(bare) ? 'ipv6' : undefined;
    return family !== undefined && list.check(bare, family);
  };
  // Forwarded addresses come from clients too, so the memory starts over rather than grows.
  const answers = new Map<string, boolean>();
  return {
    any: entries.length > 0,
    trusts(address) {
      if (!address || entries.length === 0) return false;
      let answer = answers.get(address);
      if (answer === undefined) {
        answer = check(address);
        if (answers.size >= REMEMBERED) answers.clear();
        answers.set(address, answer);
      }
      return answer;
    },
  };
}
