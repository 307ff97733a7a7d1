import * as mdi from '@mdi/js';
import { render, screen } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { Platform, Pressable, Text } from 'react-native';
import { Appbar, PaperProvider, Searchbar } from 'react-native-paper';

import { ICON_GLYPHS } from './iconGlyphs';
import { TavikIcon } from './TavikIcon';

function exportNameOf(name: string): string {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

describe('the shipped glyphs', () => {
  it('are the Material Design paths of their names', () => {
    const paths = mdi as unknown as Record<string, string>;
    for (const [name, path] of Object.entries(ICON_GLYPHS)) {
      expect([name, path]).toEqual([name, paths[exportNameOf(name)]]);
    }
  });

  it('are exactly the icons the sources name (the generator finds nothing to change)', () => {
    const check = spawnSync(process.execPath, ['scripts/generate-icons.mjs', '--check'], {
      cwd: join(__dirname, '..', '..', '..'),
      encoding: 'utf8',
    });
    expect(`${check.stdout}${check.stderr}`.trim()).toBe('');
    expect(check.status).toBe(0);
  });
});

describe('TavikIcon', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stays out of the accessible name of what it decorates', async () => {
    await render(
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <TavikIcon name="heart" color="#FF5252" />
        <Text>Yêu thích</Text>
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Yêu thích' })).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-heart')).toBeNull();
    const icon = screen.getByTestId('icon-heart', { includeHiddenElements: true });
    expect(icon).toHaveStyle({ width: 24, height: 24 });
  });

  it("draws react-native-paper's own icons from the same glyphs", async () => {
    // The back arrow is an icon on Android and the web (a picture on iOS, jest's default).
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(
      <PaperProvider>
        <Appbar.Header>
          <Appbar.BackAction onPress={() => {}} />
        </Appbar.Header>
        <Searchbar value="trà" onChangeText={() => {}} placeholder="Tìm" />
      </PaperProvider>,
    );
    for (const name of ['arrow-left', 'magnify', 'close']) {
      expect(
        screen.getAllByTestId(`icon-${name}`, { includeHiddenElements: true }),
      ).not.toHaveLength(0);
    }
  });
});
