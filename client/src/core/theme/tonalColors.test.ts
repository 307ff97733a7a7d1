import { DARK_TONAL_COLORS, LIGHT_TONAL_COLORS } from './tonalColors';
import { TONAL_OVERRIDES, TONAL_SEED } from './tonalInputs';
import { tonalScheme } from './tonalScheme';

describe('the shipped colour schemes', () => {
  it.each([
    ['light', false, LIGHT_TONAL_COLORS],
    ['dark', true, DARK_TONAL_COLORS],
  ] as const)('%s: equal the tonal rule computed now from the seed', (name, dark, shipped) => {
    expect(shipped).toEqual(tonalScheme(TONAL_SEED, dark, TONAL_OVERRIDES[name]));
  });
});
