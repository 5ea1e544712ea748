import { Asset } from 'expo-asset';

// The browser's own FontFace: the font library would add its loader to the first page load for
// what the browser does itself.

/** A face file's `src`, as FontFace and `@font-face` take it. */
export function faceSource(file: number): string {
  return `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2")`;
}

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/** Whether the family's face is in and usable. */
export function isLoaded(family: string): boolean {
  return loaded.has(family);
}

/** Fetches each family's face once; a face that failed is asked for again by the next call. */
export function loadAsync(faces: Record<string, number>): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(([family, file]) => {
      let load = loads.get(family);
      if (load === undefined) {
        const face = new FontFace(family, faceSource(file), { display: 'block' });
        document.fonts.add(face);
        load = face.load().then(
          () => {
            loaded.add(family);
          },
          (error: unknown) => {
            loads.delete(family);
            document.fonts.delete(face);
            throw error;
          },
        );
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => undefined);
}
