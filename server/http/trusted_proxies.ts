import { BlockList, isIP } from 'node:net';

/**
 * Which peers may tell the client's address in X-Forwarded-For: none (the peer is the client),
 * the last `hops` proxies in front of the server, or proxies at these addresses and ranges.
 */
export type TrustProxySetting = false | { hops: number } | { addresses: string[] };

// The names Fastify's proxy check knows, as ranges.
const NAMED_RANGES: Readonly<Record<string, string[]>> = {
  loopback: ['127.0.0.1/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

function isAddressOrRange(entry: string): boolean {
  if (NAMED_RANGES[entry]) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d+$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/** Reads the setting: off, a hop count, or a comma-separated list of addresses and ranges. */
export function trustProxyFromText(name: string, text: string | undefined): TrustProxySetting {
  const value = (text ?? '').trim();
  if (value === '' || value === '0' || value.toLowerCase() === 'off') return false;
  if (/^\d+$/.test(value)) return { hops: Number(value) };
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  // Trusting every peer would let any client name its own address, so each proxy is named.
  const bad = entries.find((entry) => !isAddressOrRange(entry));
  if (bad !== undefined) {
    throw new Error(
      `${name} must be off, a hop count, or proxy addresses and ranges (10.0.0.0/8, loopback), got "${bad}"`,
    );
  }
  return { addresses: entries };
}

/**
 * The setting as Fastify's `trustProxy` takes it. A bare hop count Fastify refuses to trust
 * (it cannot tell a proxy from a client), so the hops are counted here: the operator who sets
 * one says that nothing reaches the server but through those proxies.
 */
export function fastifyTrustProxy(
  setting: TrustProxySetting,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (setting === false) return false;
  if ('addresses' in setting) return setting.addresses;
  const { hops } = setting;
  return (_address, hop) => hop < hops;
}

function blockListOf(entries: string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries.flatMap((e) => NAMED_RANGES[e] ?? [e])) {
    const [address, prefix] = entry.split('/');
    const family = isIP(address) === 4 ? 'ipv4' : 'ipv6';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return list;
}

/**
 * Whether a connection from `address` comes from a trusted proxy. With a hop count every
 * peer is taken for the proxy in front; with the setting off, none is.
 */
export function trustedProxyTest(setting: TrustProxySetting): (address: string) => boolean {
  if (setting === false) return () => false;
  if ('hops' in setting) return () => true;
  const list = blockListOf(setting.addresses);
  return (address) => {
    // An IPv4 client of a server listening on IPv6 shows as ::ffff:a.b.c.d.
    const plain = address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
    const family = isIP(plain);
    return family !== 0 && list.check(plain, family === 4 ? 'ipv4' : 'ipv6');
  };
}
