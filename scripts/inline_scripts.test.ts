import { mkdirSync, mkdtempSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineSmallScripts } from './inline_scripts';

function exportWith(scripts: Record<string, string>, order: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'inline-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  for (const [name, text] of Object.entries(scripts))
    writeFileSync(join(dir, '_expo/static/js/web', name), text);
  const tags = order.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<html><body><div id="root"></div>${tags}</body></html>`);
  return dir;
}

describe('inlineSmallScripts', () => {
  it('inlines the small leading scripts in order and leaves the bundle and all after it', () => {
    const big = 'x'.repeat(100);
    const dir = exportWith(
      { 'runtime.js': 'var r=1;', 'common.js': 'var s="</script>";', 'index.js': big, 'late.js': 'var l;' },
      ['runtime.js', 'common.js', 'index.js', 'late.js'],
    );
    expect(inlineSmallScripts(dir, 50)).toEqual([
      '/_expo/static/js/web/runtime.js',
      '/_expo/static/js/web/common.js',
    ]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      '<html><body><div id="root"></div><script>var r=1;</script><script>var s="<\\/script>";</script>' +
        '<script src="/_expo/static/js/web/index.js" defer></script>' +
        '<script src="/_expo/static/js/web/late.js" defer></script></body></html>',
    );
  });
});
