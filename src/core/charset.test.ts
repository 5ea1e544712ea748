import { decodeUtf8, decodeUtf8Portable } from './charset';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p)))),
  );

// Both decoders must agree: the platform's one is used only where it is as strict.
describe.each([
  ['the platform decoder', decodeUtf8],
  ['the portable decoder', decodeUtf8Portable],
])('%s', (_name, decode) => {
  it.each<[string, Uint8Array, string]>([
    ['ASCII', bytes('{"a":1}'), '{"a":1}'],
    ['Lao', bytes('ສະບາຍດີ'), 'ສະບາຍດີ'],
    ['a four-byte character', bytes('👡 x'), '👡 x'],
    ['a leading byte-order mark, dropped', bytes([0xef, 0xbb, 0xbf], 'ab'), 'ab'],
    ['a byte-order mark further on, kept', bytes('a', [0xef, 0xbb, 0xbf]), 'a\ufeff'],
    ['nothing', bytes(), ''],
    [
      'more than one chunk',
      bytes('ກ'.repeat(20_000) + 'é'.repeat(9_000)),
      'ກ'.repeat(20_000) + 'é'.repeat(9_000),
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(decode(input)).toBe(expected);
  });

  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes('a', [0x80])],
    ['a lone Latin-1 byte', bytes([0xe9])],
    ['a truncated sequence', bytes('a', [0xe0, 0xba])],
    ['an overlong form', bytes([0xc0, 0xaf])],
    ['an overlong three-byte form', bytes([0xe0, 0x80, 0xaf])],
    ['an encoded surrogate', bytes([0xed, 0xa0, 0x80])],
    ['a code point past U+10FFFF', bytes([0xf4, 0x90, 0x80, 0x80])],
  ])('rejects %s', (_case, input) => {
    expect(() => decode(input)).toThrow();
  });
});
