// Faces split in two by characters exist on the web only; elsewhere every face is whole.

/** Settles when the first parts of the split faces are usable or have failed. */
export function loadFirstScreenParts(_parts: Record<string, number>): Promise<void> {
  return Promise.resolve();
}

/** Whether `loadFirstScreenParts` has settled. */
export function firstScreenPartsSettled(): boolean {
  return true;
}

/** The characters the rest of a split face holds, for its declaration; undefined for a whole face. */
export function restOfFace(_family: string): string | undefined {
  return undefined;
}
