// One stand-in server for the whole browser test run, on a free port.

import type { TestProject } from 'vitest/node';
import { startServer } from '../dev-server/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    /** origin of the built app and the stand-in server */
    appUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startServer({ port: 0 });
  project.provide('appUrl', server.url);
  return () => server.close();
}
