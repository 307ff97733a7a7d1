const glyphs = new Map<string, string>();

/** Makes glyphs known by name to icons drawn for react-native-paper. */
export function addGlyphs(more: Readonly<Record<string, string>>): void {
  for (const [name, path] of Object.entries(more)) glyphs.set(name, path);
}

/** The SVG path of a known glyph. */
export function glyphOf(name: string): string | undefined {
  return glyphs.get(name);
}
