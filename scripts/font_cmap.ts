// The characters a font maps, read from its cmap table (TrueType or WOFF2).
import subsetFont from 'subset-font';

export async function mappedCharacters(font: Buffer): Promise<Set<number>> {
  const sfnt = font.subarray(0, 4).toString('latin1') === 'wOF2' ? await toSfnt(font) : font;
  return readCmap(sfnt);
}

/**
 * WOFF2 stores its tables compressed, so the offsets readCmap follows mean nothing until the font
 * is unpacked into plain sfnt layout.
 */
function toSfnt(font: Buffer): Promise<Buffer> {
  return subsetFont(font, null, { targetFormat: 'sfnt', keepAllGlyphs: true });
}

/**
 * Gathers the union over the subtables in formats 4 and 12; other formats are passed over, and a
 * character listed twice counts once.
 */
function readCmap(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  const chars = new Set<number>();
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) chars.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 bytes step over the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The segment list closes with 0xffff, which is no character, so the loop stops before it.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With offset 0 the sum wraps at 16 bits: 0x41 with delta 0xffe0 gives glyph 0x21.
          // Otherwise the offset counts bytes from its own position in the table.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          // Glyph 0 is the missing-glyph box, so such a character is not mapped.
          if (glyph !== 0) chars.add(c);
        }
      }
    }
  }
  return chars;
}
