/*
 * Checks, through a table of addresses and expected groups, how an address is cut down to the
 * client the limits count: IPv4 stays whole, IPv6 keeps its first four groups, ports and zone
 * names fall away, and text that is no address comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { clientGroupOf } from './clientGroupOf';

describe('clientGroupOf', () => {
  // In the mapped row written in hex, c633 splits into 198 and 51, and 6407 into 100 and 7.
  it.each([
    ['198.51.100.7', '198.51.100.7'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::ffff:198.51.100.7', '198.51.100.7'],
    ['::FFFF:c633:6407', '198.51.100.7'],
    ['0:0:0:0:0:ffff:198.51.100.7', '198.51.100.7'],
    // A NAT64 address names an IPv4 client too, but only the network's operator knows its prefix.
    ['64:ff9b::198.51.100.7', '64:ff9b:0:0::/64'],
    ['::198.51.100.7', '0:0:0:0::/64'],
    ['198.51.100.7:50123', '198.51.100.7'],
    ['[2001:db8:1:2::1]:443', '2001:db8:1:2::/64'],
    ['[::ffff:198.51.100.7]:443', '198.51.100.7'],
    ['not an address', 'not an address'],
    ['host.example:443', 'host.example:443'],
  ])('counts %s as %s', (address, group) => {
    expect(clientGroupOf(address)).toBe(group);
  });
});
