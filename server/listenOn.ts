import type { Server } from 'node:http';
import { portOf } from './portOf';
import type { ServerConfig } from './readServerConfig';

/**
 * Listens on the configured port and says where, or stops with a message when the port is
 * taken: moving to another port silently would show an empty app, since the browser keeps
 * the app's data per address.
 */
export async function listenOn(
  server: Server,
  config: Pick<ServerConfig, 'port' | 'host'>,
): Promise<void> {
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    if (!(error instanceof Error && 'code' in error && error.code === 'EADDRINUSE')) throw error;
    console.error(
      `Port ${config.port} is already in use, perhaps by Festivo started earlier. Stop that program, ` +
        `or start on another port with PORT (for example PORT=${config.port + 1} npm start); ` +
        'the data the app keeps in the browser belongs to its address, so use one port for good.',
    );
    process.exit(1);
  }
  const shownHost = config.host === '127.0.0.1' ? 'localhost' : config.host;
  console.log(`Festivo is listening on http://${shownHost}:${portOf(server)}`);
}
