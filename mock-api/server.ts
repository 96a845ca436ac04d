import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createMockApi, type MockApiOptions } from './app';

export interface RunningMockApi {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** Starts the stand-in on a port (0: any free one) of the loopback address; fails when the port is taken. */
export function startMockApi(port: number, options: MockApiOptions = {}): Promise<RunningMockApi> {
  const { app } = createMockApi(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      server.off('error', reject);
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
    server.once('error', reject);
  });
}
