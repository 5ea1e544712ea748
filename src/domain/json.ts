// Lenient readers of the shop service's JSON: a missing, null or mistyped
// member becomes an empty or zero value, never an exception, because the
// service's payloads are not under our control.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The textual form of a JSON value, untrimmed: a text as it stands, a number as its decimal text. */
export function jsonTextForm(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** A member's text, trimmed; empty when it is absent or null. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value).trim();
}

/** Text form of a member, or `fallback` when it is absent or null; untrimmed, as the service sent it. */
export function textFormOr<T extends object>(o: T, key: keyof T & string, fallback: string): string {
  return present(o, key) ? jsonTextForm((o as JsonObject)[key]) : fallback;
}

const decimalInteger = /^[+-]?\d+$/;
const hexInteger = /^([+-]?)0x([0-9a-f]+)$/i;

export function integer(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const raw = textOf(value);
  if (decimalInteger.test(raw)) return Number.parseInt(raw, 10);
  const hex = hexInteger.exec(raw);
  if (hex) {
    const magnitude = Number.parseInt(hex[2], 16);
    return hex[1] === '-' ? -magnitude : magnitude;
  }
  return 0;
}

const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Non-finite results ("1e999") become 0 so that no amount is ever NaN or
// Infinity on screen.
export function number(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const raw = textOf(value);
  if (!realNumber.test(raw)) return 0;
  const parsed = Number(raw);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function map(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export function maps(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((s) => s !== '') : [];
}

export function present<T extends object>(o: T, key: keyof T & string): boolean {
  const value = (o as JsonObject)[key];
  return value !== undefined && value !== null;
}

export function frozen<T>(items: T[]): readonly T[] {
  return Object.freeze(items);
}

// What a number member says it is, before the lenient readers above turn the unreadable into 0:
// undefined for no number at all (absent, null, mistyped), which those readers may take as 0.
function statedNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const raw = value.trim();
  if (/^[+-]?(infinity|nan)$/i.test(raw)) return Number.NaN;
  if (realNumber.test(raw)) return Number(raw);
  const hex = hexInteger.exec(raw);
  return hex ? (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16) : undefined;
}

/** Whether a member states an amount no customer could owe: negative, not finite. */
export function isUnsoundAmount(value: unknown): boolean {
  const stated = statedNumber(value);
  return stated !== undefined && !(Number.isFinite(stated) && stated >= 0);
}

/** Whether a member states an id or a count that is not a whole number within the safe range. */
export function isUnsoundWhole(value: unknown): boolean {
  const stated = statedNumber(value);
  return stated !== undefined && !(Number.isSafeInteger(stated) && stated >= 0);
}
