import { isIP, isIPv6 } from 'node:net';

/**
 * The client an address is counted as by the service's limits. An IPv6 address counts by its
 * /64, since every home line is handed a whole /64 to pick addresses from at will; an
 * IPv4-mapped IPv6 address (a dual-stack socket's view of an IPv4 client) as that IPv4 address.
 */
export function clientGroupOf(given: string): string {
  const address = withoutPort(given);
  if (!isIPv6(address)) return address;
  const groups = hextets(address.replace(/%.*$/, ''));
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped)
    return [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/**
 * The address without the port some proxies write beside it in X-Forwarded-For, which a
 * client changes with every connection.
 */
function withoutPort(text: string): string {
  const port = /^\[([^\]]+)\]:\d+$/.exec(text) ?? /^([\d.]+):\d+$/.exec(text);
  return port && isIP(port[1]!) !== 0 ? port[1]! : text;
}

/** The eight 16-bit groups of a valid IPv6 address, "::" and a dotted IPv4 tail spelled out. */
function hextets(address: string): number[] {
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(address);
  const spelled = dotted
    ? address.slice(0, dotted.index) +
      [(Number(dotted[1]) << 8) | Number(dotted[2]), (Number(dotted[3]) << 8) | Number(dotted[4])]
        .map((group) => group.toString(16))
        .join(':')
    : address;
  const [head = '', tail] = spelled.split('::');
  const parts = (text: string) =>
    text === '' ? [] : text.split(':').map((group) => parseInt(group, 16));
  const front = parts(head);
  const back = tail === undefined ? [] : parts(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}
