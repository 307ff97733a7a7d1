import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

/** Answers smaller than this go out as they are. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/** The encodings the API sends, in the order it prefers them. */
export const ANSWER_ENCODINGS = ['br', 'gzip'] as const;
export type AnswerEncoding = (typeof ANSWER_ENCODINGS)[number];

// "*" (no preference) and "x-gzip" both read as gzip, as the dynamic compression reads them.
const GZIP_ALIAS = /\*|x-gzip/g;

/**
 * The encoding a request accepts, chosen as the API's dynamic compression (@fastify/compress)
 * chooses it for the same headers: brotli first, then gzip, by the header's q-values; nothing
 * (the answer as it is) without an Accept-Encoding, for "identity", and when the client asks
 * for no compression with X-No-Compression.
 */
export function acceptedEncoding(request: FastifyRequest): AnswerEncoding | undefined {
  if (request.headers['x-no-compression'] !== undefined) return undefined;
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return undefined;
  const chosen = negotiate(header.toLowerCase().replace(GZIP_ALIAS, 'gzip'), [...ANSWER_ENCODINGS]);
  return chosen ?? undefined;
}

/**
 * A JSON answer kept as bytes, with its brotli and gzip forms made on first use. Kept answers
 * are sent many times, so they are compressed harder than a passing answer would be (brotli in
 * text mode with the size told), and once.
 */
export class EncodedBody {
  private _br: Buffer | undefined;
  private _gzip: Buffer | undefined;

  constructor(readonly json: Buffer) {}

  /** The bytes for an encoding; the JSON itself for none. */
  bytes(encoding: AnswerEncoding | undefined): Buffer {
    if (encoding === 'br') {
      this._br ??= brotliCompressSync(this.json, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
          [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: this.json.length,
        },
      });
      return this._br;
    }
    if (encoding === 'gzip') {
      this._gzip ??= gzipSync(this.json);
      return this._gzip;
    }
    return this.json;
  }

  /** The bytes held now: the JSON and the compressed forms made so far. */
  get size(): number {
    return this.json.length + (this._br?.length ?? 0) + (this._gzip?.length ?? 0);
  }
}

/**
 * Sends a kept JSON answer in the encoding the request accepts, with the headers the dynamic
 * compression would give it; an answer under the threshold goes out as it is, as it would there.
 * The Content-Encoding it sets tells the dynamic compression to leave the bytes alone.
 */
export function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  body: EncodedBody,
): FastifyReply {
  reply.header('content-type', 'application/json; charset=utf-8');
  if (body.json.length < COMPRESS_THRESHOLD_BYTES) return reply.send(body.json);
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(request);
  if (encoding !== undefined) reply.header('content-encoding', encoding);
  return reply.send(body.bytes(encoding));
}

/** A JSON answer as a serialiser gives it. */
type Serialized = string | Buffer | ArrayBuffer;

export interface EncodedBodyCacheLimits {
  /** At most this many answers are kept. */
  readonly entries: number;
  /** At most about this many bytes are kept, compressed forms included. */
  readonly bytes: number;
}

/**
 * Answers kept by key for one generation of what they are built from (the catalogue's
 * revision): a new generation drops them all. Bounded in entries and bytes (compressed forms
 * included); past either bound the answers used longest ago go first.
 */
export class EncodedBodyCache {
  private readonly _bodies = new Map<string, EncodedBody>();
  private _generation: number | undefined;
  private _bytes = 0;

  constructor(private readonly _limits: EncodedBodyCacheLimits) {}

  /**
   * Sends the answer kept for the key in this generation, or the one `build` makes (then kept),
   * in the encoding the request accepts.
   */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    generation: number,
    key: string,
    build: () => Serialized,
  ): FastifyReply {
    const body = this._get(generation, key, build);
    const before = body.size;
    const sent = sendEncoded(request, reply, body);
    // A compressed form made for this answer is counted now.
    this._bytes += body.size - before;
    this._trim();
    return sent;
  }

  /** How many answers and bytes are kept now. */
  get held(): { readonly entries: number; readonly bytes: number } {
    return { entries: this._bodies.size, bytes: this._bytes };
  }

  private _get(generation: number, key: string, build: () => Serialized): EncodedBody {
    if (generation !== this._generation) {
      this._bodies.clear();
      this._bytes = 0;
      this._generation = generation;
    }
    const kept = this._bodies.get(key);
    if (kept !== undefined) {
      // Moved to the end: the map's order is the order of last use.
      this._bodies.delete(key);
      this._bodies.set(key, kept);
      return kept;
    }
    const built = build();
    const bytes =
      typeof built === 'string'
        ? Buffer.from(built, 'utf8')
        : Buffer.isBuffer(built)
          ? built
          : Buffer.from(new Uint8Array(built));
    const body = new EncodedBody(bytes);
    this._bodies.set(key, body);
    this._bytes += body.size;
    return body;
  }

  private _trim(): void {
    for (const [key, body] of this._bodies) {
      if (this._bodies.size <= this._limits.entries && this._bytes <= this._limits.bytes) break;
      // The answer just sent stays even when it alone is over the bound.
      if (this._bodies.size === 1) break;
      this._bodies.delete(key);
      this._bytes -= body.size;
    }
  }
}
