import { constants, crc32, deflateRawSync } from 'node:zlib';

// Magic, deflate, no flags, no time, no extra flags, unknown OS.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

/**
 * A gzip body whose long, unchanging start is compressed once and whose short end differs per
 * answer (the request id). The start ends on a full flush, so a fresh deflate stream can follow it
 * without back-references; only the end and the trailer are computed per answer.
 */
export class GzipAnswer {
  private readonly head: Buffer;
  private readonly crc: number;
  private readonly size: number;

  constructor(start: string) {
    const bytes = Buffer.from(start, 'utf8');
    this.head = Buffer.concat([
      GZIP_HEADER,
      deflateRawSync(bytes, { level: 6, finishFlush: constants.Z_FULL_FLUSH }),
    ]);
    this.crc = crc32(bytes);
    this.size = bytes.length;
  }

  /** The compressed start, then `end`, as one gzip member. */
  withEnd(end: string): Buffer {
    const bytes = Buffer.from(end, 'utf8');
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc32(bytes, this.crc) >>> 0, 0);
    trailer.writeUInt32LE((this.size + bytes.length) % 2 ** 32, 4);
    return Buffer.concat([this.head, deflateRawSync(bytes), trailer]);
  }
}

/** Whether an Accept-Encoding header allows gzip (a q of 0 refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    return !params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(p));
  });
}
