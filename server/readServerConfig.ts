import { isIP } from 'node:net';
import { resolve } from 'node:path';

export type ServerConfig = {
  port: number;
  /** Whether the port was chosen by PORT rather than taken by default. */
  isPortChosen: boolean;
  host: string;
  staticDir: string;
  dataDir: string;
  databaseUrl: string | null;
  allowedOrigins: string[];
  /** Fastify's `trustProxy`: false, the proxies' addresses, or how many hops to believe. */
  trustProxy: TrustProxy;
  logLevel: string;
};

export type TrustProxy = false | string[] | ((address: string, hop: number) => boolean);

export const defaultPort = 5173;

/** A setting the operator got wrong, said in a sentence naming the variable. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

/** The server's settings from its environment; every one has a default that works on one computer. */
export function readServerConfig(env: NodeJS.ProcessEnv, projectDir: string): ServerConfig {
  const port = env.PORT;
  if (port !== undefined && !(/^\d{1,5}$/.test(port) && Number(port) <= 65535))
    throw new ConfigError(`PORT must be a port number, not "${port}".`);
  return {
    port: port === undefined ? defaultPort : Number(port),
    isPortChosen: port !== undefined,
    // Only this computer unless the operator says otherwise (FESTIVO_HOST=0.0.0.0 for the office network).
    host: env.FESTIVO_HOST || '127.0.0.1',
    staticDir: resolve(projectDir, env.FESTIVO_DIST || 'dist'),
    dataDir: resolve(projectDir, env.FESTIVO_DATA || 'data'),
    databaseUrl: env.DATABASE_URL || null,
    allowedOrigins: listOf(env.FESTIVO_ALLOWED_ORIGINS).map(originOf),
    trustProxy: trustProxyOf(env.FESTIVO_TRUST_PROXY),
    logLevel: env.FESTIVO_LOG_LEVEL || 'info',
  };
}

function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * An allowed origin as browsers send it, so an address copied with its path or a trailing slash
 * still matches; a text that names no web origin is refused rather than matching nothing.
 */
function originOf(text: string): string {
  const origin = URL.canParse(text) ? new URL(text).origin : 'null';
  if (origin === 'null')
    throw new ConfigError(
      `FESTIVO_ALLOWED_ORIGINS must list addresses such as https://halls.example, not "${text}".`,
    );
  return origin;
}

/**
 * Unset, "false" or "0": X-Forwarded-For is ignored. A number: that many proxies in front are
 * believed. "true" believes the one proxy in front only, since believing every hop would let a
 * client name its own address. Otherwise a list of the proxies' addresses or networks.
 */
function trustProxyOf(text: string | undefined): TrustProxy {
  const value = (text ?? '').trim().toLowerCase();
  if (value === '' || value === 'false' || value === '0') return false;
  const hops = value === 'true' ? 1 : /^\d+$/.test(value) ? Number(value) : null;
  if (hops !== null) return (_address, hop) => hop < hops;
  const proxies = listOf(value);
  const wrong = proxies.find((proxy) => !isProxyAddress(proxy));
  if (wrong !== undefined)
    throw new ConfigError(
      `FESTIVO_TRUST_PROXY must be a number of proxies or their addresses such as 10.0.0.2 or 10.0.0.0/8, not "${wrong}".`,
    );
  return proxies;
}

/** An address or network as the proxy list may hold it: an address, address/bits, address/mask or a named range. */
function isProxyAddress(text: string): boolean {
  if (['loopback', 'linklocal', 'uniquelocal'].includes(text)) return true;
  const [address = '', range, ...rest] = text.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (range === undefined) return true;
  if (/^\d{1,3}$/.test(range)) return Number(range) <= (version === 4 ? 32 : 128);
  return version === 4 && isIP(range) === 4;
}
