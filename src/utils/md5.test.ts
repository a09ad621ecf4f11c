/*
 * Compares the hand-written digest with published vectors and with Node's own MD5, which serves as
 * the reference for lengths and scripts the vectors leave out.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const nodeMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('agrees with Node for every length across the block and padding edges', () => {
    // The length field needs 8 bytes after the 0x80 mark, so 55 bytes fit one block while 56 take
    // two; 119 and 120 are the next such edge.
    for (let length = 0; length <= 130; length += 1) {
      const text = 'x'.repeat(length);
      expect(md5Hex(text), `length ${length}`).toBe(nodeMd5(text));
    }
  });

  it.each(['助产士考试', 'app_type1channel官网deviceid🙂', 'é'.repeat(40)])(
    'hashes the UTF-8 bytes of %j',
    (text) => {
      // Forty "é" are 80 bytes, two blocks, where counting characters would give one.
      expect(md5Hex(text)).toBe(nodeMd5(text));
    },
  );
});
