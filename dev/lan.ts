// The phone preview: the dev server and the local services also answer on this
// machine's address in its local network, which the terminal shows with a QR code.
import { createServer, type Server as NetServer, type Socket } from 'node:net';
import type { EventEmitter } from 'node:events';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/** The machine's IPv4 addresses on its networks (not loopback), the likely LAN one first. */
export function lanAddresses(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const privateRange = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;
  const addresses = Object.values(interfaces)
    .flatMap((infos) => infos ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
  return [
    ...addresses.filter((a) => privateRange.test(a)),
    ...addresses.filter((a) => !privateRange.test(a)),
  ];
}

/** Sockets that came in over a network listener rather than on loopback. */
const overNetwork = new WeakSet<Socket>();

/** Whether the request's connection came in over a network listener. */
export function arrivedOverNetwork(socket: Socket): boolean {
  return overNetwork.has(socket);
}

/**
 * Also serves `server`'s requests on `host`:`port`: the connections are handed to the
 * same HTTP server (WebSocket upgrades too), marked as coming over the network.
 */
export async function alsoListenOn(
  server: EventEmitter,
  host: string,
  port: number,
): Promise<NetServer> {
  const listener = createServer((socket) => {
    overNetwork.add(socket);
    server.emit('connection', socket);
  });
  await new Promise<void>((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(port, host, () => {
      listener.off('error', reject);
      resolve();
    });
  });
  server.once('close', () => listener.close());
  return listener;
}
