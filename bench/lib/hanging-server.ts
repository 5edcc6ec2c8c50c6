// A server that accepts connections and never answers: a service that hangs, as one
// behind a dead network path or an overloaded host does, for the app to wait on.
import { createServer, type Socket } from 'node:net';

export interface HangingServer {
  close(): Promise<void>;
}

export async function startHangingServer(port: number): Promise<HangingServer> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Read and drop whatever the client sends, so its writes never block.
    socket.resume();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
