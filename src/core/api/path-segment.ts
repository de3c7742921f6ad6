/**
 * One id as one REST path segment. The id is URI-escaped, so "/", "?" and "#" stay inside it; the
 * empty and dot segments are refused, since a URL would drop them or climb a level with them.
 */
export function pathSegment(id: string): string {
  if (id === "" || id === "." || id === "..") throw new RangeError(`"${id}" cannot be a path segment`);
  return encodeURIComponent(id);
}
