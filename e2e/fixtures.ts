import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { startDemoServer } from '../demo/server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

interface WorkerFixtures {
  demo: DemoServer;
  demoMulti: DemoServer;
}

interface TestFixtures {
  freshState: void;
  /** JSON call to the local service's test controls. */
  admin: (path: string, body?: unknown, method?: string) => Promise<unknown>;
  consoleErrors: string[];
}

/** Each worker runs its own local service over the exported demo build; each test starts from the fixtures. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, webRoot: resolve('dist-demo'), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  demoMulti: [
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, webRoot: resolve('dist-demo-multi'), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  freshState: [
    async ({ demo, demoMulti }, use) => {
      for (const s of [demo, demoMulti]) {
        await fetch(`${s.url}/__admin/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
        });
      }
      await use();
    },
    { auto: true },
  ],
  admin: async ({ demo }, use) => {
    await use(async (path, body, method) => {
      const verb = method ?? (body === undefined ? 'GET' : 'POST');
      const res = await fetch(`${demo.url}/__admin/${path.replace(/^\//, '')}`, {
        method: verb,
        // The test controls take a write only when it says its body is JSON, an empty one included.
        headers: verb === 'GET' ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : null;
    });
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect, type Page };
