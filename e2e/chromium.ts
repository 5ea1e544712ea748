import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser comes from the system (or CHROMIUM_PATH), never from a download. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No chromium found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
