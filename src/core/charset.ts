// Turning response bytes into text by the response's content type. Decoding is
// done here rather than by the platform so that every runtime (Hermes, browsers,
// Node) rejects malformed bytes the same way.

export type ContentType = { mimeType: string; charset: string | null };

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const mediaType = new RegExp(`^(${token})/(${token})$`);
const parameter = new RegExp(`^\\s*(${token})=(?:(${token})|"((?:[^"\\\\]|\\\\.)*)")\\s*`);

/** Parses a Content-Type header; null when none came. Throws on a malformed header. */
export function parseContentType(header: string | null): ContentType | null {
  if (header === null) return null;
  const semicolon = header.indexOf(';');
  const type = (semicolon < 0 ? header : header.slice(0, semicolon)).trim();
  if (!mediaType.test(type)) throw new Error('Malformed content type.');
  let charset: string | null = null;
  let rest = semicolon < 0 ? '' : header.slice(semicolon + 1);
  while (rest.trim() !== '') {
    const m = parameter.exec(rest);
    if (!m) throw new Error('Malformed content type.');
    const value = m[2] ?? m[3].replace(/\\(.)/g, '$1');
    if (m[1].toLowerCase() === 'charset') charset = value;
    rest = rest.slice(m[0].length);
    if (rest === '') break;
    if (!rest.startsWith(';')) throw new Error('Malformed content type.');
    rest = rest.slice(1);
  }
  return { mimeType: type.toLowerCase(), charset };
}

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
]);
const asciiLabels = new Set(['us-ascii', 'ascii', 'iso646-us']);

/**
 * UTF-8 for JSON without a charset, the named charset when it is known,
 * Latin-1 otherwise. Throws on bytes that are malformed in the chosen charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: ContentType | null): string {
  const label = contentType?.charset?.trim().toLowerCase() ?? null;
  if (label === null) {
    return contentType?.mimeType === 'application/json' ? decodeUtf8(bytes) : decodeLatin1(bytes);
  }
  if (utf8Labels.has(label)) return decodeUtf8(bytes);
  if (latin1Labels.has(label)) return decodeLatin1(bytes);
  if (asciiLabels.has(label)) return decodeAscii(bytes);
  const platform = platformDecoder(label);
  return platform ? platform.decode(bytes) : decodeLatin1(bytes);
}

function platformDecoder(label: string): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

function fromCodeUnits(units: Uint8Array | Uint16Array, length = units.length): string {
  let out = '';
  for (let i = 0; i < length; i += 8192) {
    out += String.fromCharCode.apply(null, units.subarray(i, Math.min(i + 8192, length)) as never);
  }
  return out;
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new Error('Malformed ASCII.');
  return decodeLatin1(bytes);
}

// The platform's decoder is many times faster on a large catalogue; it is used only when it
// rejects malformed input as the portable one does (an engine may ignore `fatal`).
const platformUtf8: TextDecoder | null = (() => {
  const decoder = platformDecoder('utf-8');
  if (decoder === null) return null;
  try {
    decoder.decode(new Uint8Array([0xc0, 0xaf]));
    return null;
  } catch {
    return decoder;
  }
})();

/** Strict UTF-8: rejects overlong forms, surrogates, code points past U+10FFFF and truncation. */
export function decodeUtf8(bytes: Uint8Array): string {
  return platformUtf8 !== null ? platformUtf8.decode(bytes) : decodeUtf8Portable(bytes);
}

/** `decodeUtf8` without the platform's decoder. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  // Never more code units than bytes.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[n++] = b0;
      i += 1;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) [needed, codePoint, min] = [1, b0 & 0x1f, 0x80];
    else if (b0 >= 0xe0 && b0 <= 0xef) [needed, codePoint, min] = [2, b0 & 0x0f, 0x800];
    else if (b0 >= 0xf0 && b0 <= 0xf4) [needed, codePoint, min] = [3, b0 & 0x07, 0x10000];
    else throw new Error('Malformed UTF-8.');
    if (i + needed >= bytes.length) throw new Error('Malformed UTF-8.');
    for (let k = 1; k <= needed; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) throw new Error('Malformed UTF-8.');
      codePoint = (codePoint << 6) | (b & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new Error('Malformed UTF-8.');
    }
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units[n++] = 0xd800 | (offset >> 10);
      units[n++] = 0xdc00 | (offset & 0x3ff);
    } else {
      units[n++] = codePoint;
    }
    i += needed + 1;
  }
  return fromCodeUnits(units, n);
}
