// Test sites listen on a free loopback port only, and close with their open connections.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export async function escucharEnLoopback(server: Server): Promise<{ origen: string; close(): Promise<void> }> {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    origen: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
