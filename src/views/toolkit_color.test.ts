import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import scheme from '../shell/scheme_colors.json';
import color from './toolkit_color';

// The package the web bundle leaves out; here it is the reference.
const reference: (input?: unknown) => any = jest.requireActual('color');

const inputs = [
  ...Object.values(scheme),
  '#6750A4',
  '#fff',
  '#ffff',
  '#0000',
  '#1c1b1f80',
  '#ABCDEF',
  'rgb(0, 122, 255)',
  'rgba(0, 0, 0, .54)',
  'rgba(255,255,255,0.12)',
  'rgba(28, 27, 31, 50%)',
  'rgb(300, -5, 0)',
  'rgb(10% 50% 100% / 0.3)',
  'hsl(276, 100%, 30%)',
  'hsla(-30, 120%, 40%, 0.5)',
  'white',
  'rebeccapurple',
  'transparent',
];

// Everything the toolkit and the navigators chain on a colour.
const operations: [string, (c: any, other: any) => unknown][] = [
  ['string', (c) => c.string()],
  ['rgb string', (c) => c.rgb().string()],
  ['alpha', (c) => c.alpha()],
  ['alpha set', (c) => c.alpha(0.12).rgb().string()],
  ['fade', (c) => c.fade(0.54).rgb().string()],
  ['fade, plain string', (c) => c.fade(0.85).string()],
  ['lighten', (c) => c.lighten(0.24).rgb().string()],
  ['lighten past white', (c) => c.lighten(2).rgb().string()],
  ['darken', (c) => c.darken(0.06).rgb().string()],
  ['darken, hsl string', (c) => c.darken(0.71).string()],
  ['mix', (c, o) => c.mix(o, 0.12).rgb().string()],
  ['mix, even', (c, o) => c.mix(o).hex()],
  ['mix, none', (c, o) => c.mix(o, 0).rgb().string()],
  ['hex', (c) => c.hex()],
  ['dark', (c) => c.isDark()],
  ['light', (c) => c.isLight()],
  ['round', (c) => c.lighten(0.1).round().string()],
  ['copy', (c) => c.rgb().string()],
];

describe('the web bundle’s colour for the toolkit', () => {
  it.each(operations)('gives what the package gives: %s', (_name, run) => {
    for (const [i, input] of inputs.entries()) {
      const other = inputs[(i + 5) % inputs.length];
      const ours = run(color(input), color(other));
      const theirs = run(reference(input), reference(other));
      expect({ input, other, result: ours }).toEqual({ input, other, result: theirs });
    }
  });

  it('reads nothing, numbers and its own colours as the package does', () => {
    for (const input of [undefined, null, 0x3b665c])
      expect(color(input).string()).toBe(reference(input).string());
    const faded = color('#ba1a1a').fade(0.5);
    expect(color(faded).string()).toBe(reference(reference('#ba1a1a').fade(0.5)).string());
  });

  it.each(['', 'nope', 'White', '#12', 'rgb(1, 2)', 'hwb(0, 10%, 20%)'])('refuses %p', (input) => {
    expect(() => color(input)).toThrow('Unable to parse color');
  });

  it('has every colour method the toolkit and the navigators call', () => {
    // The package's method names; a library upgrade that calls one more fails here, not on a page.
    const api = Object.getOwnPropertyNames(Object.getPrototypeOf(reference())).filter(
      (name) => name !== 'constructor',
    );
    const called = new Set<string>();
    const statics = new Set<string>();
    const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
    const dirs = [
      join(packageDir('react-native-paper'), 'lib/module'),
      ...['elements', 'bottom-tabs', 'native-stack', 'native'].map((name) =>
        join(packageDir(`@react-navigation/${name}`), 'lib/module'),
      ),
    ];
    const visit = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) visit(path);
        else if (entry.name.endsWith('.js')) {
          const source = readFileSync(path, 'utf8');
          const imported = source.match(/import (\w+) from 'color'/)?.[1];
          if (imported === undefined) continue;
          for (const [, name] of source.matchAll(/\.([A-Za-z]+)\(/g))
            if (api.includes(name)) called.add(name);
          // The package's static constructors (`color.rgb(…)`), which the module has none of.
          for (const [, name] of source.matchAll(new RegExp(`\\b${imported}\\.(\\w+)\\(`, 'g')))
            statics.add(name);
        }
      }
    };
    dirs.forEach(visit);
    expect(called.size).toBeGreaterThan(5);
    const probe = color('#6750A4') as unknown as Record<string, unknown>;
    expect([...called].filter((name) => typeof probe[name] !== 'function')).toEqual([]);
    expect([...statics]).toEqual([]);
  });
});
