import type { FastifyServerOptions } from 'fastify';

/**
 * Structured logs of the service. Requests are logged by path and status only; should a body
 * or its members ever reach a log line, they are hidden, since tokens, codes and blobs must
 * never reach a log file.
 */
export function serviceLogger(level: string): FastifyServerOptions['logger'] {
  return {
    level,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'body',
        'req.body',
        '*.token',
        '*.code',
        '*.blob',
        '*.items',
        '*.password',
      ],
      censor: '[hidden]',
    },
  };
}
