// When the network comes back after it was gone (mobile data in Laos comes and goes). Plain
// Node (logic tests, tooling) never loses it.

/** Calls `listener` each time the device is back online after being offline; returns the unsubscribe. */
export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}
