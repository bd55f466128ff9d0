import { request } from 'node:http';

/**
 * A GET-only fetch over Node's own HTTP client, for tests that talk to a real local server: the Jest
 * preset replaces the global fetch with a stub.
 */
export function nodeFetch(url: string, init?: { signal?: AbortSignal | null }): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', signal: init?.signal ?? undefined }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => body } as unknown as Response);
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** A plain HTTP exchange with the local server, following nothing, for driving its pages. */
export function rawRequest(
  url: string,
  options: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          location: res.headers.location,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    if (options.body) req.write(options.body);
    req.end();
  });
}
