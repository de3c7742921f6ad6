/**
 * The web address a stored link may be opened at: an absolute http or https URL, surrounding blanks
 * removed. Anything else (a relative path, another scheme, text that is no URL) gives null, so a
 * link typed into an entry can never start an arbitrary app or script.
 */
export function openableUrl(link: string): string | null {
  const text = link.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.hostname === "") return null;
  return url.href;
}
