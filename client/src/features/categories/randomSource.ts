/** A generator of numbers in [0, 1). */
export type RandomSource = () => number;

/** Makes a new generator for one draw. */
export type RandomSourceFactory = () => RandomSource;

/** A small fast generator (mulberry32) that gives the same numbers for the same seed. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/** The system's entropy where the platform offers it, else the clock mixed with Math.random. */
function entropySeed(): number {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => unknown } })
    .crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    const seed = new Uint32Array(1);
    crypto.getRandomValues(seed);
    return seed[0]!;
  }
  return (Date.now() ^ Math.floor(Math.random() * 4294967296)) >>> 0;
}

/** A new generator seeded afresh, never from a fixed seed. */
export const freshRandomSource: RandomSourceFactory = () => seededRandom(entropySeed());

/** A uniform random permutation of `items` (Fisher–Yates); `items` is left as it was. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let last = result.length - 1; last > 0; last -= 1) {
    const pick = Math.floor(random() * (last + 1));
    [result[last], result[pick]] = [result[pick]!, result[last]!];
  }
  return result;
}
