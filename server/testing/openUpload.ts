import { request as httpRequest } from 'node:http';

export type UploadAnswer = { status: number; retryAfter: string | undefined; body: string };

export type Upload = {
  /** The service's answer, or null when it closed the connection without one. */
  answer: Promise<UploadAnswer | null>;
  write(text: string): void;
  /** Sends the rest of the announced body at once. */
  finish(rest: string): void;
  destroy(): void;
};

/**
 * A POST to the running server whose body arrives only as the test writes it, as a slow or
 * hostile client sends one; `length` is the announced Content-Length.
 */
export function openUpload(
  url: string,
  path: string,
  length: number,
  headers: Record<string, string> = {},
): Upload {
  const { hostname, port } = new URL(url);
  const request = httpRequest({
    host: hostname,
    port,
    method: 'POST',
    path,
    headers: { 'Content-Type': 'application/json', 'Content-Length': length, ...headers },
  });
  const answer = new Promise<UploadAnswer | null>((resolve) => {
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          retryAfter: response.headers['retry-after'],
          body,
        }),
      );
      response.on('error', () => resolve(null));
    });
    request.on('error', () => resolve(null));
    request.on('close', () => resolve(null));
  });
  request.flushHeaders();
  return {
    answer,
    write: (text) => request.write(text),
    finish: (rest) => request.end(rest),
    destroy: () => request.destroy(),
  };
}
