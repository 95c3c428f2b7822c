import type { Server } from 'node:http';

const attempts = 50;

/** Listens on `port`, or when `tryNext` and it is taken, on the next free one; gives the port used. */
export async function listenOnFreePort(
  server: Server,
  port: number,
  host: string,
  tryNext: boolean,
): Promise<number> {
  for (let candidate = port; candidate < port + attempts; candidate++) {
    try {
      await listen(server, candidate, host);
      return candidate;
    } catch (error) {
      const isTaken = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
      if (!isTaken || !tryNext) throw error;
    }
  }
  throw new Error(`No free port from ${port} to ${port + attempts - 1}`);
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolve();
    });
  });
}
