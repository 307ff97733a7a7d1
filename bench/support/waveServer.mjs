// The far side of the start-up wave, in processes of their own, as the server and the network
// are machines apart from the phone. Started by server.bench.mjs (with tsx loaded) in one of two
// roles: "app SIZE" builds the app with the product catalogue grown to SIZE tasks on a fresh data
// folder and listens; "proxy TARGET_PORT DELAY_MS" is a proxy in front of it that holds every
// answer DELAY_MS before passing it on. Each tells its parent its port over IPC ({ port }),
// answers { cpuMs } (CPU used since the last such answer) to the message "cpu", and closes on
// "stop" or when the parent goes away.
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

/** Answers "cpu" with the CPU used since the last such answer, and stops on "stop". */
function serveParent(stop) {
  let since = process.cpuUsage();
  process.on('message', (message) => {
    if (message === 'stop') void stop();
    if (message === 'cpu') {
      const used = process.cpuUsage(since);
      since = process.cpuUsage();
      process.send({ cpuMs: (used.user + used.system) / 1000 });
    }
  });
  process.on('disconnect', () => void stop());
}

async function runApp(size) {
  const dir = mkdtempSync(join(tmpdir(), 'tavik-bench-wave-'));
  const config = loadConfig({
    DATA_DIR: join(dir, 'data'),
    WEB_DIST_DIR: join(dir, 'no-web'),
    LOG_LEVEL: 'silent',
    AUTH_RATE_LIMIT_MAX: '100000',
  });
  const app = await buildApp(config, { logger: false, catalogue: catalogueOf(size) });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  let stopping;
  serveParent(() => {
    stopping ??= (async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    })();
    return stopping;
  });
  process.send({ port: Number(new URL(address).port), tasks: size });
}

async function runProxy(targetPort, delayMs) {
  const proxy = await delayingProxy(`http://127.0.0.1:${targetPort}`, delayMs);
  let stopping;
  serveParent(() => {
    stopping ??= (async () => {
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
      process.exit(0);
    })();
    return stopping;
  });
  process.send({ port: proxy.address().port });
}

if (process.send !== undefined) {
  const [role, first, second] = process.argv.slice(2);
  if (role === 'app') await runApp(Number(first ?? productCatalogue.tasks.length));
  else if (role === 'proxy') await runProxy(Number(first), Number(second ?? 100));
  else throw new Error(`Unknown role "${role}": app SIZE or proxy TARGET_PORT DELAY_MS`);
}
