import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import { selfSignedCertificate } from './certificate';

/**
 * A real HTTPS server on loopback standing in for the analytics server, for faults a route
 * handler cannot play: the browser's limit of six connections per host applies to it. The
 * browser reaches it under `host` through the launch arguments `browserArgs`.
 */
export interface AnalyticsServer {
  /** Chromium's arguments that send `host` to this server and accept its certificate. */
  readonly browserArgs: readonly string[];
  close(): Promise<void>;
}

export async function startAnalyticsServer(
  host: string,
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<AnalyticsServer> {
  const connections = new Set<Socket>();
  const server = https.createServer(selfSignedCertificate(host), handle);
  server.on('secureConnection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    browserArgs: ['--ignore-certificate-errors', `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`],
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of connections) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
