import { shallowEqual } from './shallowEqual';

const shared = { id: 'a' };

describe('shallowEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same value', shared, shared, true],
    ['equal primitives', 3, 3, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['records with the same values', { a: 1, b: shared }, { a: 1, b: shared }, true],
    ['records with equal but distinct values', { b: { id: 'a' } }, { b: { id: 'a' } }, false],
    ['records with a differing value', { a: 1 }, { a: 2 }, false],
    ['a record with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['records with different keys of the same count', { a: undefined }, { b: undefined }, false],
    ['lists of the same items', [shared, 1], [shared, 1], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of different lengths', [1], [1, 2], false],
    ['a list and a record of the same entries', [1], { 0: 1 }, false],
    ['null and an empty record', null, {}, false],
    ['undefined and undefined', undefined, undefined, true],
  ])('%s', (_, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
    expect(shallowEqual(b, a)).toBe(equal);
  });
});
