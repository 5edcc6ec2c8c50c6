// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { alsoListenOn, arrivedOverNetwork, lanAddresses } from './lan';

const info = (address: string, more: Partial<NetworkInterfaceInfo> = {}) =>
  ({ address, family: 'IPv4', internal: false, ...more }) as NetworkInterfaceInfo;

describe('lanAddresses', () => {
  it.each([
    ['none but loopback', { lo: [info('127.0.0.1', { internal: true })] }, []],
    [
      'a private address before a public one',
      { eth0: [info('203.0.113.7')], wlan0: [info('192.168.1.20')] },
      ['192.168.1.20', '203.0.113.7'],
    ],
    ['IPv4 only', { wlan0: [info('fe80::1', { family: 'IPv6' }), info('10.0.0.5')] }, ['10.0.0.5']],
    [
      'the 172.16/12 range as private',
      { eth0: [info('172.32.0.1'), info('172.20.0.9')] },
      ['172.20.0.9', '172.32.0.1'],
    ],
  ])('%s', (_case, interfaces, expected) => {
    expect(lanAddresses(interfaces)).toEqual(expected);
  });
});

describe('alsoListenOn', () => {
  let server: Server | undefined;
  afterEach(async () => {
    server?.closeAllConnections();
    await new Promise((done) => server?.close(done) ?? done(undefined));
  });

  // 127.0.0.2 stands for the network address: the test never leaves loopback.
  it('answers on a second address with the same server, marking what came in there', async () => {
    server = createServer((req, res) => {
      res.end(arrivedOverNetwork(req.socket) ? 'network' : 'loopback');
    });
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    await alsoListenOn(server, '127.0.0.2', port);
    const answers = await Promise.all(
      ['127.0.0.1', '127.0.0.2'].map(async (host) =>
        (await fetch(`http://${host}:${port}/`)).text(),
      ),
    );
    expect(answers).toEqual(['loopback', 'network']);
  });
});
