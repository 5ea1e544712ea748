// The phone's text size over the design's, for layout that has to know it. Plain Node (logic
// tests, tooling) has no text size setting.

/** The text size now, 1 for the design's. */
export function readFontScale(): number {
  return 1;
}

/** Calls `onChange` with the new scale whenever the setting changes; returns the undo. */
export function watchFontScale(_onChange: (scale: number) => void): () => void {
  return () => {};
}

/**
 * Whether the app's styles multiply their text sizes themselves. Android's text grows with the
 * setting on its own (line heights too); the web's pixel sizes do not.
 */
export const stylesScaleText = false;
