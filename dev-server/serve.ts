// Serves the built app and the stand-in's operations on one origin: the app's files compressed and
// with their cache lifetimes (static-files.ts), the operations from the stand-in.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createStandIn, type StandIn } from './app';
import { appFiles } from './static-files';
import { seed, type SeedOptions } from './state';

export interface RunningServer {
  url: string;
  standIn: StandIn;
  close(): Promise<void>;
}

export interface ServeOptions {
  port?: number;
  host?: string;
  /** the built app; dist/ of the project by default */
  distDir?: string;
  /** settings of the stand-in's run */
  seed?: SeedOptions;
}

export function startServer(options: ServeOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(resolve(distDir, 'index.html'))) {
    throw new Error(`no built app in ${distDir}: run "npm run build:standin" first`);
  }
  const standIn = createStandIn(seed(options.seed));
  const root = distDir;
  standIn.app.use('*', appFiles(root));
  // The app is one page at the root; any other address that is no file is missing, so that a
  // download of a missing package fails instead of receiving the app's page.
  standIn.app.get('/', appFiles(root, { path: 'index.html' }));
  standIn.app.notFound((c) => c.text('not found', 404));
  return new Promise((done) => {
    const server = serve({ fetch: standIn.app.fetch, port: options.port ?? 8080, hostname: host }, (info) => {
      done({
        url: `http://${host}:${info.port}`,
        standIn,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}
