import { faceSource } from './face_loader.web';
import parts from './first_parts.json';

const split: Record<string, { first: string; rest: string }> = parts;

let loading: Promise<void> | null = null;
let settled = false;

// FontFace, as for the whole faces (face_loader.web.ts), here limited by a unicode-range.

/**
 * Declares the first part of each split face, limited to its characters, and fetches it. The rest
 * is declared with the other later faces, limited to the other characters, so the two never
 * compete for a character and the browser fetches the rest only for a text that needs it.
 */
export function loadFirstScreenParts(files: Record<string, number>): Promise<void> {
  loading ??= Promise.all(
    Object.entries(files).map(([family, file]) => {
      const face = new FontFace(family, faceSource(file), {
        unicodeRange: split[family]?.first ?? 'U+0-10FFFF',
        display: 'block',
      });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(
    () => {
      settled = true;
    },
    () => {
      // The first screen then draws those characters in a fallback face rather than wait.
      settled = true;
    },
  );
  return loading;
}

export function firstScreenPartsSettled(): boolean {
  return settled;
}

export function restOfFace(family: string): string | undefined {
  return split[family]?.rest;
}
