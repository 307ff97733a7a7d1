import Fastify, { type FastifyInstance } from 'fastify';
import { brotliDecompressSync } from 'node:zlib';
import { EncodedBodyCache, type EncodedBodyCacheLimits } from './encodedBodies';

/** A route answering kept bodies of `size` characters per key, counting the ones it builds. */
async function appKeeping(limits: EncodedBodyCacheLimits) {
  const cache = new EncodedBodyCache(limits);
  const built: string[] = [];
  const app: FastifyInstance = Fastify({ logger: false });
  app.get<{ Querystring: { key: string; generation: string; size: string } }>(
    '/',
    async (request, reply) => {
      const { key, generation, size } = request.query;
      return cache.send(request, reply, Number(generation), key, () => {
        built.push(key);
        return JSON.stringify({ key, filler: 'x'.repeat(Number(size)) });
      });
    },
  );
  await app.ready();
  const ask = async (key: string, { generation = 1, size = 2000, encoding = 'identity' } = {}) => {
    const answer = await app.inject({
      url: `/?key=${key}&generation=${generation}&size=${size}`,
      headers: { 'accept-encoding': encoding },
    });
    return answer;
  };
  return { app, cache, built, ask };
}

describe('EncodedBodyCache', () => {
  it('builds each body once, and again only after it was pushed out or the generation moved', async () => {
    const { app, cache, built, ask } = await appKeeping({ entries: 2, bytes: 1_000_000 });
    try {
      await ask('a');
      await ask('b');
      await ask('a'); // used last now: "b" is the oldest
      await ask('c'); // over two entries: "b" goes
      await ask('a');
      await ask('b');
      expect(built).toEqual(['a', 'b', 'c', 'b']);
      expect(cache.held.entries).toBe(2);

      await ask('a', { generation: 2 });
      expect(built).toEqual(['a', 'b', 'c', 'b', 'a']);
      expect(cache.held.entries).toBe(1);
    } finally {
      await app.close();
    }
  });

  it('keeps within its bytes, compressed forms counted, and still sends a body larger than all of them', async () => {
    const { app, cache, built, ask } = await appKeeping({ entries: 100, bytes: 5_000 });
    try {
      await ask('a');
      await ask('b');
      expect(cache.held).toEqual({ entries: 2, bytes: expect.any(Number) });
      const plain = cache.held.bytes;
      const packed = await ask('b', { encoding: 'br' });
      expect(packed.headers['content-encoding']).toBe('br');
      expect(JSON.parse(brotliDecompressSync(packed.rawPayload).toString('utf8')).key).toBe('b');
      expect(cache.held.bytes).toBe(plain + packed.rawPayload.length);
      await ask('c'); // three plain bodies are over 5,000 bytes: "a" goes
      expect(cache.held.entries).toBe(2);
      expect(cache.held.bytes).toBeLessThanOrEqual(5_000);

      const huge = await ask('huge', { size: 20_000 });
      expect(huge.statusCode).toBe(200);
      expect(JSON.parse(huge.body).filler).toHaveLength(20_000);
      expect(cache.held.entries).toBe(1);
      await ask('a');
      expect(built).toEqual(['a', 'b', 'c', 'huge', 'a']);
    } finally {
      await app.close();
    }
  });
});
