// Fetches a chunk's files ahead of its first import, without running its code. The production
// build lists the files of such a chunk in index.html (`<meta name="chunk-files:NAME">`, see
// scripts/startup_chunk.ts) and links them there, marking the listing fetched. A script is
// preloaded as a module, which the browser compiles off the main thread as it arrives; the later
// import finds it compiled, and only then runs the code.

/** The name of the meta element that lists the files of chunk `name`. */
export function chunkFilesMeta(name: string): string {
  return `chunk-files:${name}`;
}

/** Marks a listing whose files are being fetched (index.html links them itself). */
export const FETCHED_ATTRIBUTE = 'data-fetched';

/**
 * The link attributes that fetch `file` ahead: a module preload for a script (a preload as a
 * classic script would be compiled again, on the main thread, by the import), a preload as a
 * style for a style sheet.
 */
export function preloadAttributes(file: string): { rel: 'modulepreload' } | { rel: 'preload'; as: 'style' } {
  return /\.css$/.test(file) ? { rel: 'preload', as: 'style' } : { rel: 'modulepreload' };
}

/** The chunk the build makes of the default look's first tab (vite.config.ts). */
export const FIRST_TAB_CHUNK = 'first-tab';

/**
 * Starts fetching the files the build lists for chunk `name` as preloads. False when the build
 * lists none (development, tests); true also when they were fetched before.
 */
export function fetchChunkAhead(name: string, doc: Document = document): boolean {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${chunkFilesMeta(name)}"]`);
  if (!meta) return false;
  const files = meta.content.split(/\s+/).filter((file) => file !== '');
  if (files.length === 0) return false;
  if (meta.getAttribute(FETCHED_ATTRIBUTE) === '1') return true;
  meta.setAttribute(FETCHED_ATTRIBUTE, '1');
  for (const file of files) {
    const link = doc.createElement('link');
    for (const [attribute, value] of Object.entries(preloadAttributes(file))) link.setAttribute(attribute, value);
    // The same request mode as the import's own links, so the fetched file is the one used;
    // behind what start-up itself fetches.
    link.setAttribute('crossorigin', '');
    link.setAttribute('fetchpriority', 'low');
    link.setAttribute('href', file);
    doc.head.appendChild(link);
  }
  return true;
}
