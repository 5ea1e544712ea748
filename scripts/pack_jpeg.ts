// Re-codes a baseline JPEG with Huffman tables made for its own data instead of the standard ones
// its encoder wrote. The quantised coefficients are read and written back unchanged, so every
// pixel stays as it was; only the entropy coding gets shorter. Anything but one baseline Huffman
// scan without restart markers is left as it came.

interface Table {
  counts: number[]; // codes of each length 1..16
  symbols: number[];
}

interface Component {
  id: number;
  h: number;
  v: number;
}

/** Canonical decoder tables: for each length, the largest code, and where its symbols start. */
function decoderFor(table: Table) {
  const maxCode = new Int32Array(18).fill(-1);
  const offset = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    offset[length] = k - code;
    code += table.counts[length - 1];
    k += table.counts[length - 1];
    if (table.counts[length - 1] > 0) maxCode[length] = code - 1;
    code <<= 1;
  }
  return { maxCode, offset, symbols: table.symbols };
}

/** Code lengths for symbol frequencies, at most 16 bits and never the all-ones code. */
export function optimalTable(frequencies: ArrayLike<number>): Table {
  const freq = Array.from({ length: 257 }, (_, i) => (i < 256 ? frequencies[i] || 0 : 1));
  const size = new Array<number>(257).fill(0);
  const next = new Array<number>(257).fill(-1);
  for (;;) {
    // The two least frequent trees (ties go to the larger symbol), merged.
    let c1 = -1;
    let c2 = -1;
    for (let i = 0; i < 257; i++) {
      if (freq[i] === 0) continue;
      if (c1 < 0 || freq[i] <= freq[c1]) {
        c2 = c1;
        c1 = i;
      } else if (c2 < 0 || freq[i] <= freq[c2]) c2 = i;
    }
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    for (let at = c1; ; at = next[at]) {
      size[at]++;
      if (next[at] < 0) {
        next[at] = c2;
        break;
      }
    }
    for (let at = c2; at >= 0; at = next[at]) size[at]++;
  }
  const bits = new Array<number>(33).fill(0);
  for (let i = 0; i < 257; i++) if (size[i] > 0) bits[size[i]]++;
  // Longer codes than 16 bits are folded into shorter ones, keeping the prefix property.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]--; // the reserved symbol
  const symbols: number[] = [];
  for (let length = 1; length <= 32; length++)
    for (let s = 0; s < 256; s++) if (size[s] === length) symbols.push(s);
  return { counts: bits.slice(1, 17), symbols };
}

function encoderFor(table: Table): { code: Int32Array; length: Int32Array } {
  const code = new Int32Array(256);
  const length = new Int32Array(256);
  let next = 0;
  let k = 0;
  for (let bits = 1; bits <= 16; bits++) {
    for (let n = 0; n < table.counts[bits - 1]; n++, k++) {
      code[table.symbols[k]] = next++;
      length[table.symbols[k]] = bits;
    }
    next <<= 1;
  }
  return { code, length };
}

class BitReader {
  private at: number;
  private byte = 0;
  private left = 0;
  constructor(
    private readonly data: Buffer,
    start: number,
  ) {
    this.at = start;
  }
  bit(): number {
    if (this.left === 0) {
      const b = this.data[this.at++];
      if (b === undefined) throw new Error('The scan ends early.');
      if (b === 0xff) {
        if (this.data[this.at] !== 0) throw new Error('A marker inside the scan.');
        this.at++;
      }
      this.byte = b;
      this.left = 8;
    }
    this.left--;
    return (this.byte >> this.left) & 1;
  }
  bits(n: number): number {
    let value = 0;
    for (let i = 0; i < n; i++) value = (value << 1) | this.bit();
    return value;
  }
  /** Where the scan's bytes end: the first marker after the last byte read. */
  end(): number {
    let at = this.at;
    while (at < this.data.length && !(this.data[at] === 0xff && this.data[at + 1] !== 0)) at++;
    return at;
  }
}

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private filled = 0;
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.filled === 8) this.push();
    }
  }
  private push(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.filled = 0;
  }
  finish(): Buffer {
    if (this.filled > 0) this.write(0x7f, 8 - this.filled); // padded with ones
    return Buffer.from(this.bytes);
  }
}

const segment = (marker: number, body: Buffer) => {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

/** The same picture with its own Huffman tables, or the input when that is not smaller or not possible. */
export function packJpeg(jpeg: Buffer): Buffer {
  try {
    return repack(jpeg) ?? jpeg;
  } catch {
    return jpeg;
  }
}

function repack(jpeg: Buffer): Buffer | null {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return null;
  const kept: Buffer[] = [jpeg.subarray(0, 2)];
  const tables = new Map<number, Table>(); // class << 4 | id
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let at = 2;
  for (;;) {
    if (jpeg[at] !== 0xff) return null;
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    const body = jpeg.subarray(at + 4, at + 2 + length);
    if (marker === 0xc0 || marker === 0xc1) {
      if (body[0] !== 8) return null;
      height = body.readUInt16BE(1);
      width = body.readUInt16BE(3);
      components = Array.from({ length: body[5] }, (_, i) => ({
        id: body[6 + i * 3],
        h: body[7 + i * 3] >> 4,
        v: body[7 + i * 3] & 15,
      }));
    } else if (marker >= 0xc2 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return null; // progressive, lossless or arithmetic
    } else if (marker === 0xdd && body.readUInt16BE(0) !== 0) {
      return null; // restart markers
    }
    if (marker === 0xc4) {
      for (let p = 0; p < body.length;) {
        const counts = Array.from(body.subarray(p + 1, p + 17));
        const n = counts.reduce((a, b) => a + b, 0);
        if (tables.has(body[p])) return null; // redefined: more than this needs
        tables.set(body[p], { counts, symbols: Array.from(body.subarray(p + 17, p + 17 + n)) });
        p += 17 + n;
      }
    } else if (marker === 0xda) {
      const scan = decodeScan(jpeg, at + 2 + length, body, components, width, height, tables);
      if (scan === null) return null;
      const rest = jpeg.subarray(scan.end);
      if (rest[0] !== 0xff || rest[1] !== 0xd9) return null; // one scan only
      const out = Buffer.concat([
        ...kept,
        ...scan.tables,
        segment(0xda, body),
        scan.data,
        rest.subarray(0, 2),
      ]);
      return out.length < jpeg.length ? out : null;
    } else {
      kept.push(jpeg.subarray(at, at + 2 + length));
    }
    at += 2 + length;
  }
}

function decodeScan(
  jpeg: Buffer,
  start: number,
  header: Buffer,
  components: Component[],
  width: number,
  height: number,
  tables: Map<number, Table>,
): { tables: Buffer[]; data: Buffer; end: number } | null {
  const count = header[0];
  const [ss, se, a] = [header[1 + count * 2], header[2 + count * 2], header[3 + count * 2]];
  if (ss !== 0 || se !== 63 || a !== 0 || count !== components.length) return null;
  const scanned = Array.from({ length: count }, (_, i) => {
    const component = components.find((c) => c.id === header[1 + i * 2]);
    if (component === undefined) throw new Error('A scan of an unknown component.');
    return { ...component, dc: header[2 + i * 2] >> 4, ac: header[2 + i * 2] & 15 };
  });
  const keyOf = (tableClass: number, id: number) => (tableClass << 4) | id;
  const decoders = new Map<number, ReturnType<typeof decoderFor>>();
  for (const [key, table] of tables) decoders.set(key, decoderFor(table));
  const used = [...new Set(scanned.flatMap((c) => [keyOf(0, c.dc), keyOf(1, c.ac)]))];
  if (used.some((key) => !decoders.has(key))) return null;
  const frequencies = new Map(used.map((key) => [key, new Float64Array(256)]));

  // Every coded symbol in order: its table, the symbol, and the extra bits that follow it.
  const keys: number[] = [];
  const symbols: number[] = [];
  const extras: number[] = [];
  const reader = new BitReader(jpeg, start);
  const read = (key: number) => {
    const { maxCode, offset, symbols: values } = decoders.get(key)!;
    let code = 0;
    for (let length = 1; length <= 16; length++) {
      code = (code << 1) | reader.bit();
      if (code <= maxCode[length]) {
        const symbol = values[code + offset[length]];
        keys.push(key);
        symbols.push(symbol);
        frequencies.get(key)![symbol]++;
        return symbol;
      }
    }
    throw new Error('No such code.');
  };
  const block = (dc: number, ac: number) => {
    const size = read(dc);
    extras.push(reader.bits(size));
    for (let k = 1; k < 64;) {
      const rs = read(ac);
      const bits = rs & 15;
      extras.push(reader.bits(bits));
      if (bits === 0 && rs !== 0xf0) break;
      k += (rs >> 4) + 1;
    }
  };
  const hMax = Math.max(...components.map((c) => c.h));
  const vMax = Math.max(...components.map((c) => c.v));
  if (count === 1) {
    const c = scanned[0];
    const across = Math.ceil(Math.ceil((width * c.h) / hMax) / 8);
    const down = Math.ceil(Math.ceil((height * c.v) / vMax) / 8);
    for (let n = 0; n < across * down; n++) block(keyOf(0, c.dc), keyOf(1, c.ac));
  } else {
    const mcus = Math.ceil(width / (8 * hMax)) * Math.ceil(height / (8 * vMax));
    for (let n = 0; n < mcus; n++)
      for (const c of scanned) for (let b = 0; b < c.h * c.v; b++) block(keyOf(0, c.dc), keyOf(1, c.ac));
  }

  const own = new Map(used.map((key) => [key, optimalTable(frequencies.get(key)!)]));
  const encoders = new Map([...own].map(([key, table]) => [key, encoderFor(table)]));
  const writer = new BitWriter();
  for (let i = 0; i < symbols.length; i++) {
    const { code, length } = encoders.get(keys[i])!;
    writer.write(code[symbols[i]], length[symbols[i]]);
    const extra = symbols[i] & 15; // DC sizes and AC sizes both sit in the low four bits
    writer.write(extras[i], extra);
  }
  const dht = [...own].map(([key, table]) =>
    segment(0xc4, Buffer.from([key, ...table.counts, ...table.symbols])),
  );
  return { tables: dht, data: writer.finish(), end: reader.end() };
}
