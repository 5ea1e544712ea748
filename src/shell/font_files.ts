// Which font files each face is drawn from. Plain Node (logic tests, tooling) loads no font
// files; Android and the web have their own files beside this one, picked by the bundler.

export const iconFontFamily = 'kivo-icons';

/** What the first screen (home, in English) draws with: the splash waits for these. */
export const firstScreenFonts: Record<string, number> = {};

/** Parts of faces split by characters (the web's italics). */
export const firstScreenParts: Record<string, number> = {};

/** Faces the first screen does not wait for. */
export const laterFonts: Record<string, number> = {};
