import { isIP } from 'node:net';

import { errors } from './errors';

/** An injected failure for the client's tests; see the test routes of the server. */
export interface Fault {
  latencyMs: number;
  status: number | null;
  html: boolean;
  hang: boolean;
  /** Resets the connection without any answer, as a service that is not there. */
  refuse: boolean;
  /**
   * Answer with an error envelope ("success" false) carrying this message and `code`, with
   * `status`, or 200 when no status is given: a refusal in the service's own words.
   */
  message: string | null;
  code: string | null;
  /** Answer 200 with a well-formed envelope around this "data" (an answer of the wrong shape). */
  data?: unknown;
  /** Answer 200 with this body as JSON content that does not parse. */
  text: string | null;
  /** Exact paths, or prefixes written with a trailing "*"; empty means every /client/ path. */
  paths: string[];
  /** How many matching requests it applies to; null means until cleared. */
  times: number | null;
}

/** Only these callers may flip the switch: the test runner on the same machine. */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(plain) === 4) return plain.split('.')[0] === '127';
  return plain === '::1';
}

function invalid(what: string) {
  return errors.invalid(`Invalid fault: ${what}.`, `ຂໍ້ມູນ fault ບໍ່ຖືກຕ້ອງ: ${what}.`);
}

function integerIn(value: unknown, min: number, max: number, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw invalid(what);
  return value;
}

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'string') throw invalid(what);
  return value;
}

export function parseFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalid('body');
  const o = body as Record<string, unknown>;
  const flag = (key: string) => {
    if (o[key] === undefined) return false;
    if (typeof o[key] !== 'boolean') throw invalid(key);
    return o[key] as boolean;
  };
  const paths = o.paths ?? [];
  if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string' && p.startsWith('/client/'))) {
    throw invalid('paths');
  }
  const fault: Fault = {
    latencyMs: o.latencyMs === undefined ? 0 : integerIn(o.latencyMs, 0, 120_000, 'latencyMs'),
    status: o.status === undefined ? null : integerIn(o.status, 400, 599, 'status'),
    html: flag('html'),
    hang: flag('hang'),
    refuse: flag('refuse'),
    message: optionalText(o.message, 'message'),
    code: optionalText(o.code, 'code'),
    ...(Object.hasOwn(o, 'data') ? { data: o.data } : {}),
    text: optionalText(o.text, 'text'),
    paths: paths as string[],
    times: o.times === undefined ? null : integerIn(o.times, 1, 1_000_000, 'times'),
  };
  if (fault.code !== null && fault.message === null) throw invalid('code without message');
  const answers = Object.hasOwn(fault, 'data') || fault.text !== null || fault.message !== null;
  if (!fault.latencyMs && fault.status === null && !fault.html && !fault.hang && !fault.refuse && !answers)
    throw invalid('nothing to inject');
  return fault;
}

function matches(fault: Fault, path: string): boolean {
  if (fault.paths.length === 0) return true;
  return fault.paths.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p));
}

export class FaultSwitch {
  private fault: Fault | null = null;

  set(fault: Fault): void {
    this.fault = fault;
  }

  clear(): void {
    this.fault = null;
  }

  /** The fault for this request, if any; each use counts against its "times". */
  take(path: string): Fault | null {
    const fault = this.fault;
    if (!fault || !path.startsWith('/client/') || !matches(fault, path)) return null;
    if (fault.times !== null && --fault.times <= 0) this.fault = null;
    return fault;
  }
}
