/**
 * The address of a subcategory's cover picture, or none when it has no picture: a full
 * "http://" or "https://" address (the scheme in small letters) is used as it is, anything else
 * is a path on the backend and is joined to its base URL.
 */
export function coverAddress(imageUrl: string | undefined, baseUrl: string): string | undefined {
  const trimmed = imageUrl?.trim() ?? '';
  if (trimmed === '') return undefined;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const path = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  return base + path;
}
