// Fetches a chunk's files ahead of its first import, without compiling or running its code. The
// production build lists the files of such a chunk in index.html (`<meta name="chunk-files:NAME">`,
// see scripts/startup_chunk.ts); the later import finds them fetched, and only then compiles and
// runs the code and applies the styles.

/** The name of the meta element that lists the files of chunk `name`. */
export function chunkFilesMeta(name: string): string {
  return `chunk-files:${name}`;
}

/** The chunk the build makes of the default look's first tab (vite.config.ts). */
export const FIRST_TAB_CHUNK = 'first-tab';

/**
 * Starts fetching the files the build lists for chunk `name` as preloads (a module preload would
 * compile the script at once). False when the build lists none (development, tests); true also
 * when they were fetched before.
 */
export function fetchChunkAhead(name: string, doc: Document = document): boolean {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${chunkFilesMeta(name)}"]`);
  if (!meta) return false;
  const files = meta.content.split(/\s+/).filter((file) => file !== '');
  if (files.length === 0) return false;
  if (meta.dataset['fetched'] === '1') return true;
  meta.dataset['fetched'] = '1';
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', /\.css$/.test(file) ? 'style' : 'script');
    // The same request mode as the import's own links, so the fetched file is the one used;
    // behind what start-up itself fetches.
    link.setAttribute('crossorigin', '');
    link.setAttribute('fetchpriority', 'low');
    link.setAttribute('href', file);
    doc.head.appendChild(link);
  }
  return true;
}
