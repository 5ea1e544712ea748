// Plain Node (logic tests, tooling) draws no text: there is nothing to provide.

/** Makes the faces the first screen does not wait for available, without holding anything up. */
export function provideLaterFonts(_fonts: Record<string, number>): void {}
