import type { Server } from 'node:http';

/** The port a listening server got (useful after listening on port 0). */
export function portOf(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The server is not listening on a TCP port');
  return address.port;
}
