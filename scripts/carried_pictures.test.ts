/*
 * Runs carriedModule on real files in a temporary folder that is built once as the module loads
 * and shared by the tests. One test turns the generated code back into an object to compare
 * addresses and file paths; a table of bad listings then checks that each one throws.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CARRIED_LIMIT, CARRIED_PREFIX, carriedModule } from './carried_pictures';

const publicDir = mkdtempSync(join(tmpdir(), 'carried-'));
mkdirSync(join(publicDir, 'icons'));
const icon = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
writeFileSync(join(publicDir, 'icons/a.png'), icon);
// The type comes from the extension, not the content, so a single byte is enough; byte 7 encodes
// as "Bw==".
writeFileSync(join(publicDir, 'icons/b.webp'), Buffer.from([7]));
// One byte over: a file of exactly CARRIED_LIMIT bytes would still be accepted.
writeFileSync(join(publicDir, 'icons/big.png'), Buffer.alloc(CARRIED_LIMIT + 1));
writeFileSync(join(publicDir, 'icons/notes.txt'), 'x');
afterAll(() => rmSync(publicDir, { recursive: true, force: true }));

/** The object a module's code exports. */
function exported(code: string): Record<string, string> {
  // Relies on the exact wrapper carriedModule writes; with prefix and ending cut off, plain JSON
  // remains.
  return JSON.parse(code.replace(/^export default /, '').replace(/;\n$/, '')) as Record<string, string>;
}

describe('carried pictures', () => {
  it("gives each named file's data address by its path under public/", () => {
    // The second name takes its folder from the first, and the space after the comma is trimmed.
    const { code, files } = carriedModule(publicDir, `${CARRIED_PREFIX}icons/a.png, b.webp`);
    expect(exported(code)).toEqual({
      'icons/a.png': `data:image/png;base64,${icon.toString('base64')}`,
      'icons/b.webp': 'data:image/webp;base64,Bw==',
    });
    expect(files).toEqual([join(publicDir, 'icons/a.png'), join(publicDir, 'icons/b.webp')]);
  });

  it.each([
    ['a missing file', 'icons/a.png,gone.png', 'public/icons/gone.png is missing'],
    ['a picture too large for an icon', 'icons/big.png', `has ${CARRIED_LIMIT + 1} bytes`],
    ['a file that is no picture', 'icons/notes.txt', 'is not a picture'],
    ['a folder outside public/', '../icons/a.png', 'one folder under public/'],
    ['a name with a folder', 'icons/x/a.png,../a.png', 'one folder under public/'],
    ['no folder', 'a.png', 'expected'],
  ])('fails the build on %s', (_case, listing, message) => {
    // toThrow with a string looks for a substring, so the table holds only the telling part of
    // each message.
    expect(() => carriedModule(publicDir, `${CARRIED_PREFIX}${listing}`)).toThrow(message);
  });
});
