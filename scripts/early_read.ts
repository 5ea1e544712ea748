// The exported page begins the app's bootstrap read in its own script, in the page's head: the
// answer travels while the bundle downloads, instead of after it has run. The app takes it through
// fetchWithEarlyRead (src/platform/early_read.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { earlyRead, earlyReadGlobal } from '../src/platform/early_read_request';

/** The script's text for the service at `apiUrl`: written once, so its hash is stable. */
export function earlyReadScript(apiUrl: string): string {
  const url = new URL(apiUrl.replace(/\/$/, '') + earlyRead.path).toString();
  // JSON is a script literal once "<" can no longer close the element.
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  // The abort lets the app end the exchange when its own time limit passes, as it ends its own.
  return (
    `(function(){var c=new AbortController();window[${literal(earlyReadGlobal)}]={url:${literal(url)},` +
    `abort:function(){c.abort()},answer:fetch(${literal(url)},{headers:${literal(earlyRead.headers)},` +
    `signal:c.signal}).catch(function(){return null})}})()`
  );
}

/** Puts the early read at the top of the head of `outDir`'s page. */
export function addEarlyRead(outDir: string, apiUrl: string): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(earlyReadGlobal)) return;
  const tagged = html.replace(/<head>/i, (head) => `${head}<script>${earlyReadScript(apiUrl)}</script>`);
  if (tagged === html) throw new Error('The exported page has no head to begin the early read in.');
  writeFileSync(file, tagged);
}
