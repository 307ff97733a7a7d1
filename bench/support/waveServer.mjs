// The server side of the start-up wave, in a process of its own, as a server is a machine apart
// from the phone: builds the app with the product catalogue grown to the task count given as the
// first argument, on a fresh data folder, puts a proxy in front that holds every answer the
// given milliseconds (second argument), and tells its parent the proxy's port over IPC
// ({ port }). It answers { cpuMs } (CPU used since the last such answer) to the message "cpu",
// and closes everything on "stop" or when the parent goes away. Started by server.bench.mjs with
// tsx loaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../server/src/app.ts';
import { loadConfig } from '../../server/src/config.ts';
import { productCatalogue } from '../../server/src/db/seed/productCatalogue.ts';

/** The product catalogue grown to `size` tasks by copies of its own tasks under new ids. */
function catalogueOf(size) {
  const tasks = [...productCatalogue.tasks];
  for (let index = 0; tasks.length < size; index++) {
    const model = productCatalogue.tasks[index % productCatalogue.tasks.length];
    tasks.push({ ...model, id: `${model.id}-copy-${index}` });
  }
  return { ...productCatalogue, tasks };
}

/** A proxy in front of `target` that holds every answer `delayMs` before passing it on. */
async function delayingProxy(target, delayMs) {
  const { hostname, port } = new URL(target);
  const proxy = createServer((incoming, outgoing) => {
    const forward = httpRequest(
      { hostname, port, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (answer) => {
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          setTimeout(() => {
            outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
            outgoing.end(Buffer.concat(chunks));
          }, delayMs);
        });
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return proxy;
}

if (process.send !== undefined) {
  const size = Number(process.argv[2] ?? productCatalogue.tasks.length);
  const delayMs = Number(process.argv[3] ?? 100);
  const dir = mkdtempSync(join(tmpdir(), 'tavik-bench-wave-'));
  const config = loadConfig({
    DATA_DIR: join(dir, 'data'),
    WEB_DIST_DIR: join(dir, 'no-web'),
    LOG_LEVEL: 'silent',
    AUTH_RATE_LIMIT_MAX: '100000',
  });
  const app = await buildApp(config, { logger: false, catalogue: catalogueOf(size) });
  const proxy = await delayingProxy(await app.listen({ host: '127.0.0.1', port: 0 }), delayMs);
  let since = process.cpuUsage();
  let stopping;
  const stop = () => {
    stopping ??= (async () => {
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
      await app.close();
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    })();
    return stopping;
  };
  process.on('message', (message) => {
    if (message === 'stop') void stop();
    if (message === 'cpu') {
      const used = process.cpuUsage(since);
      since = process.cpuUsage();
      process.send({ cpuMs: (used.user + used.system) / 1000 });
    }
  });
  process.on('disconnect', () => void stop());
  process.send({ port: proxy.address().port, tasks: size });
}
