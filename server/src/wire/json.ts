/** Reads a JSON array of texts stored in a column; a damaged value reads as empty. */
export function textList(column: string): readonly string[] {
  try {
    const value: unknown = JSON.parse(column);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
}
