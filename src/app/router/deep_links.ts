// Links that open the app from outside: "quillmere://app/event/<id>" and the sign-in link.
// They become ordinary locations; the redirect decides where they lead.

const scheme = 'quillmere:';
const host = 'app';

/** The location a link opens, or null for a link that is not the app's or leads nowhere. */
export function deepLinkLocation(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== scheme || parsed.host !== host) return null;
  const path = parsed.pathname;
  if (path === '' || path === '/') return null;
  // Dot segments and encoded separators would reach another page or another request path.
  if (/(^|\/)\.{1,2}(\/|$)|%2e|%2f|%5c|\\|\/\//i.test(path)) return null;
  return path + parsed.search;
}
