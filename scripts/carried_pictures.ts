// Build plugin: small pictures of public/ carried in the code that draws them, as data
// addresses. A module imports "carried-pictures:FOLDER/NAME,NAME,..." (FOLDER under public/)
// and gets the data address of each file by its path, as "FOLDER/NAME". A named file that is
// missing, or too large to be an icon, fails the build.
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';

export const CARRIED_PREFIX = 'carried-pictures:';
/** A carried picture is an icon; a larger one stays a file. */
export const CARRIED_LIMIT = 6 * 1024;

const RESOLVED_PREFIX = `\0${CARRIED_PREFIX}`;

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
};

/** The files a specifier names, as paths under public/. */
function carriedFiles(specifier: string): string[] {
  const [first = '', ...others] = specifier.slice(CARRIED_PREFIX.length).split(',');
  const slash = first.lastIndexOf('/');
  if (slash <= 0) throw new Error(`${specifier}: expected ${CARRIED_PREFIX}FOLDER/NAME,NAME,...`);
  const folder = first.slice(0, slash);
  const names = [first.slice(slash + 1), ...others].map((name) => name.trim());
  if (folder.split('/').includes('..') || names.some((name) => name === '' || name.includes('/')))
    throw new Error(`${specifier}: a carried picture is a file of one folder under public/`);
  return names.map((name) => `${folder}/${name}`);
}

/** The module's code: each file's data address by its path. */
export function carriedModule(publicDir: string, specifier: string): { code: string; files: string[] } {
  const entries: Record<string, string> = {};
  const files: string[] = [];
  for (const path of carriedFiles(specifier)) {
    const file = join(publicDir, path);
    const mime = MIME_TYPES[extname(path).toLowerCase()];
    if (mime === undefined) throw new Error(`${specifier}: ${path} is not a picture this plugin carries`);
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      throw new Error(`${specifier}: public/${path} is missing`);
    }
    if (size > CARRIED_LIMIT)
      throw new Error(`${specifier}: public/${path} has ${size} bytes, over ${CARRIED_LIMIT}: leave it a file`);
    entries[path] = `data:${mime};base64,${readFileSync(file).toString('base64')}`;
    files.push(file);
  }
  return { code: `export default ${JSON.stringify(entries)};\n`, files };
}

export function carriedPictures(publicDir: string): Plugin {
  return {
    name: 'carried-pictures',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(CARRIED_PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null;
      const { code, files } = carriedModule(publicDir, id.slice(1));
      for (const file of files) this.addWatchFile(file);
      return code;
    },
  };
}
