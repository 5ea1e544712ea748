import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import type { ShopState } from './model';
import { initialState } from './seed';

/**
 * Writes through a temporary file in the same directory and renames it into place, so a crash
 * mid-write leaves either the old file or the new one, never a torn one.
 */
export function writeFileAtomic(file: string, text: string): void {
  const dir = dirname(file);
  mkdirSync(dir, { recursive: true });
  const temp = join(dir, `.${basename(file)}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    writeFileSync(temp, text, { encoding: 'utf8', flag: 'wx' });
    renameSync(temp, file);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes what writers killed mid-write left behind. A temporary file names its writer's process;
 * one of another live process may still be written, so it stays.
 */
function removeStaleTemporaryFiles(file: string): void {
  const dir = dirname(file);
  const prefix = `.${basename(file)}.`;
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (!name.startsWith(prefix) || !name.endsWith('.tmp')) continue;
    const pid = Number(name.slice(prefix.length).split('.')[0]);
    if (Number.isInteger(pid) && pid !== process.pid && isRunning(pid)) continue;
    rmSync(join(dir, name), { force: true });
  }
}

function looksLikeState(value: unknown): value is ShopState {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Partial<ShopState>;
  return (
    s.version === 1 &&
    typeof s.nextIds === 'object' &&
    Array.isArray(s.customers) &&
    Array.isArray(s.sessions) &&
    typeof s.carts === 'object' &&
    Array.isArray(s.orders) &&
    Array.isArray(s.payments)
  );
}

/**
 * The whole state lives in memory; every change is written out before its answer is sent.
 * A change that throws (or whose write fails) is rolled back, so a failed request changes nothing.
 */
export class ShopStore {
  private current: ShopState;

  constructor(
    private readonly file: string | null,
    fresh = false,
  ) {
    this.current = this.load(fresh);
  }

  get state(): Readonly<ShopState> {
    return this.current;
  }

  mutate<T>(change: (state: ShopState) => T): T {
    const before = structuredClone(this.current);
    try {
      const result = change(this.current);
      this.save();
      return result;
    } catch (error) {
      this.current = before;
      throw error;
    }
  }

  reset(): void {
    this.current = initialState();
    this.save();
  }

  private load(fresh: boolean): ShopState {
    if (this.file) removeStaleTemporaryFiles(this.file);
    if (this.file && !fresh && existsSync(this.file)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
        if (looksLikeState(parsed)) return parsed;
      } catch {
        // fall through: keep the unreadable file aside and start over
      }
      renameSync(this.file, `${this.file}.unreadable-${Date.now()}`);
    }
    const state = initialState();
    this.current = state;
    this.save();
    return state;
  }

  private save(): void {
    if (this.file) writeFileAtomic(this.file, JSON.stringify(this.current));
  }
}
