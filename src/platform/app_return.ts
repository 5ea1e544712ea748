// When the customer comes back to the app from another one (the payment provider's page, a bank
// app). Plain Node (logic tests, tooling) never leaves.

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onReturnToApp(_listener: () => void): () => void {
  return () => undefined;
}
