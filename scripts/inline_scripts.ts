// The toolchain writes its module runtime and the modules its chunks share as scripts of their own
// before the bundle. Each is a few hundred bytes to 4 KB, yet on a slow network each takes a
// connection and a round trip ahead of the bundle's own download: they go into the page instead,
// as a bundler's runtime chunk is inlined.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptTag = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/**
 * Puts the page's leading deferred scripts of at most `maxBytes` into the page, in their order.
 * Only those before the first larger one: an inline script runs as it is parsed, a deferred one
 * after the page, so an inlined script must not have to follow one that stays.
 */
export function inlineSmallScripts(outDir: string, maxBytes = 8 * 1024): string[] {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const inlined: string[] = [];
  let open = true;
  const out = html.replace(scriptTag, (tag, src: string) => {
    const path = join(outDir, src);
    if (!open || !existsSync(path) || statSync(path).size > maxBytes) {
      open = false;
      return tag;
    }
    inlined.push(src);
    // "</script" inside the text would end the element early.
    return `<script>${readFileSync(path, 'utf8').replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  });
  writeFileSync(file, out);
  return inlined;
}
