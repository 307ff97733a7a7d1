/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SOURCE_DIR = join(__dirname, '..', 'src');

/**
 * The bundler looks for a module extension by extension, the platform's file before the plain
 * one: for `./x` it tries x.web.ts, x.ts, then x.web.tsx. A browser file `x.web.tsx` beside a
 * plain `x.ts` is therefore never bundled; the plain file is, silently.
 */
function shadowedPlatformFiles(dir: string): string[] {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  const present = new Set(files);
  const extensions = ['.ts', '.tsx', '.js', '.jsx'];
  return files.flatMap((file) => {
    const match = /^(.*)\.(web|native|android|ios)\.(tsx|jsx)$/.exec(file);
    if (match === null) return [];
    const [, base, , extension] = match;
    const earlier = extensions.slice(0, extensions.indexOf(`.${extension}`));
    return earlier
      .filter((ext) => present.has(`${base}${ext}`))
      .map((ext) => `${relative(dir, file)} is shadowed by ${relative(dir, `${base}${ext}`)}`);
  });
}

describe('platform files', () => {
  it('each platform file is the one the bundler picks', () => {
    expect(shadowedPlatformFiles(SOURCE_DIR)).toEqual([]);
  });
});
