import { createServer, type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path without the query, e.g. "/api/mobile/tasks". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text; "" when none was sent. */
  readonly rawBody: string;
  /** The body parsed as JSON; undefined when empty or not JSON. */
  readonly body: unknown;
}

/**
 * An answer: a JSON value (`json`) or a raw text (`text`), with a status (200 by default) and
 * any further headers.
 */
export type Reply = (
  | { readonly status?: number; readonly json: unknown }
  | { readonly status?: number; readonly text: string }
) & { readonly headers?: Readonly<Record<string, string>> };

/** Answers a request; a promise that never settles leaves the request unanswered. */
export type ReplyHandler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface JsonServer {
  /** "http://127.0.0.1:<port>/" */
  readonly baseUrl: string;
  /** Every request received so far, in arrival order. */
  readonly requests: readonly ReceivedRequest[];
  /** Stops listening and drops open connections, answered or not. */
  close(): Promise<void>;
}

/** The envelope of a successful answer. */
export function ok(data: unknown): Reply {
  return { json: { ok: true, data } };
}

/** A promise that never settles: the request stays unanswered. */
export function never(): Promise<Reply> {
  return new Promise<Reply>(() => undefined);
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A real HTTP server on 127.0.0.1 with a random port, answering through `handler`. */
export async function startJsonServer(handler: ReplyHandler): Promise<JsonServer> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const request: ReceivedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        rawBody,
        body: parseJson(rawBody),
      };
      requests.push(request);
      Promise.resolve()
        .then(() => handler(request))
        .then(
          (reply) => {
            const isJson = 'json' in reply;
            res.writeHead(reply.status ?? 200, {
              'content-type': isJson ? 'application/json' : 'text/plain; charset=utf-8',
              ...reply.headers,
            });
            res.end(isJson ? JSON.stringify(reply.json) : reply.text);
          },
          (error: unknown) => {
            res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
            res.end(String(error));
          },
        );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
