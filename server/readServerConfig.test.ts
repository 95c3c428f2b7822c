/*
 * Checks how readServerConfig turns environment variables into settings: the defaults, a full set,
 * then values it rewrites or refuses. The cases pass their own env object and project folder, so
 * the result does not depend on the machine running them. Refusals are matched by their message,
 * so rewording one in readServerConfig.ts needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readServerConfig } from './readServerConfig';

describe('server settings', () => {
  it('works on one computer with nothing set', () => {
    // The relative defaults "dist" and "data" are resolved against the project folder.
    // toMatchObject ignores members not listed, here logLevel.
    expect(readServerConfig({}, '/srv/festivo')).toMatchObject({
      port: 5173,
      isPortChosen: false,
      host: '127.0.0.1',
      staticDir: '/srv/festivo/dist',
      dataDir: '/srv/festivo/data',
      databaseUrl: null,
      allowedOrigins: [],
      trustProxy: false,
    });
  });

  it('takes every setting from the environment', () => {
    const config = readServerConfig(
      {
        PORT: '8080',
        FESTIVO_HOST: '0.0.0.0',
        FESTIVO_DATA: '/var/lib/festivo',
        DATABASE_URL: 'postgres://festivo@db/festivo',
        FESTIVO_ALLOWED_ORIGINS: ' https://halls.example ,https://app.example,',
        FESTIVO_TRUST_PROXY: '10.0.0.1, 10.0.0.2',
      },
      '/srv/festivo',
    );
    // The spaces and the trailing comma in the origins are deliberate: parts are trimmed and empty
    // ones dropped, which leaves two.
    expect(config).toMatchObject({
      port: 8080,
      isPortChosen: true,
      host: '0.0.0.0',
      dataDir: '/var/lib/festivo',
      databaseUrl: 'postgres://festivo@db/festivo',
      allowedOrigins: ['https://halls.example', 'https://app.example'],
      trustProxy: ['10.0.0.1', '10.0.0.2'],
    });
  });

  // What a browser sends as Origin: scheme, host in lower case, the port only when not the default.
  it.each([
    ['https://halls.example/', 'https://halls.example'],
    ['https://Halls.Example:443', 'https://halls.example'],
    ['http://192.168.1.20:5173/bookings', 'http://192.168.1.20:5173'],
  ])('takes the allowed origin %s as %s', (given, origin) => {
    expect(readServerConfig({ FESTIVO_ALLOWED_ORIGINS: given }, '/').allowedOrigins).toEqual([
      origin,
    ]);
  });

  it.each(['halls.example', '*', 'file:///srv/app'])(
    'refuses the allowed origin %s with a sentence naming FESTIVO_ALLOWED_ORIGINS',
    (given) => {
      expect(() => readServerConfig({ FESTIVO_ALLOWED_ORIGINS: given }, '/')).toThrow(
        `FESTIVO_ALLOWED_ORIGINS must list addresses such as https://halls.example, not "${given}".`,
      );
    },
  );

  it.each([
    '10.0.0.2',
    '10.0.0.0/8, 192.168.0.0/255.255.0.0',
    '2001:db8::/32',
    'loopback, fd00::7',
  ])('believes the proxies FESTIVO_TRUST_PROXY=%s lists', (given) => {
    const { trustProxy } = readServerConfig({ FESTIVO_TRUST_PROXY: given }, '/');
    // The entries come back as written, apart from trimming. Values are lowercased while being
    // read, so the samples must be lower case for this comparison to hold.
    expect(trustProxy).toEqual(given.split(',').map((proxy) => proxy.trim()));
  });

  // Left to the proxy library, each stopped the server after it had opened its data.
  it.each([
    'yes',
    '10.0.0.1/33',
    '2001:db8::/129',
    '10.0.0.0/8/8',
    'proxy.internal',
    '10.0.0.0/ffff::',
  ])('refuses FESTIVO_TRUST_PROXY=%s with a sentence naming FESTIVO_TRUST_PROXY', (given) => {
    // The message quotes the first wrong entry, not the whole list; the two agree here because
    // each sample is a single entry.
    expect(() => readServerConfig({ FESTIVO_TRUST_PROXY: given }, '/')).toThrow(
      `FESTIVO_TRUST_PROXY must be a number of proxies or their addresses such as 10.0.0.2 or 10.0.0.0/8, not "${given}".`,
    );
  });

  // 65536 passes the five-digit pattern and fails only the upper bound; the other four already
  // fail the pattern.
  it.each(['http', '-1', '80.5', '123456', '65536'])(
    'refuses PORT=%s with a sentence naming PORT',
    (port) => {
      expect(() => readServerConfig({ PORT: port }, '/')).toThrow(ConfigError);
      expect(() => readServerConfig({ PORT: port }, '/')).toThrow(
        `PORT must be a port number, not "${port}".`,
      );
    },
  );
});
