jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/fonts/${file}.woff2` }) },
}));

type Face = { family: string; source: string; load: () => Promise<void> };

function fakeBrowser(outcomes: boolean[]) {
  const added: Face[] = [];
  const removed: Face[] = [];
  (globalThis as any).FontFace = class {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return outcomes.shift() ? Promise.resolve() : Promise.reject(new Error('network'));
    }
  };
  (globalThis as any).document = {
    fonts: { add: (face: Face) => added.push(face), delete: (face: Face) => removed.push(face) },
  };
  return { added, removed };
}

describe('faces loaded with the browser’s FontFace', () => {
  beforeEach(() => jest.resetModules());

  it('asks once per family however many ask, and knows it is in', async () => {
    const browser = fakeBrowser([true]);
    const { isLoaded, loadAsync } = await import('./face_loader.web');
    expect(isLoaded('icons')).toBe(false);
    await Promise.all([loadAsync({ icons: 7 }), loadAsync({ icons: 7 })]);
    expect(browser.added.map((f) => [f.family, f.source])).toEqual([
      ['icons', 'url("/fonts/7.woff2") format("woff2")'],
    ]);
    expect(isLoaded('icons')).toBe(true);
  });

  it('reports a failed face, takes it out, and asks again on the next call', async () => {
    const browser = fakeBrowser([false, true]);
    const { isLoaded, loadAsync } = await import('./face_loader.web');
    await expect(loadAsync({ icons: 7 })).rejects.toThrow('network');
    expect(isLoaded('icons')).toBe(false);
    expect(browser.removed).toHaveLength(1);
    await loadAsync({ icons: 7 });
    expect(browser.added).toHaveLength(2);
    expect(isLoaded('icons')).toBe(true);
  });
});
