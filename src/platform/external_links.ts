// Hands an address to another application: the browser, the dialler, the
// mail app or a payment provider's app. Callers check the address first
// (safe_links, payment_redirect); the launcher only opens what it is given.

/** Opens `url` outside the app; resolves to whether it was opened. Never rejects. */
export type OpenExternal = (url: string) => Promise<boolean>;

/**
 * Whether a refused open may succeed when asked again from a fresh press: a browser opens a tab
 * only within a press's user activation, which a slow answer outlasts.
 */
export const retryWithinPress = false;

// Plain Node (logic tests, tooling) has nothing to open an address with.
export const openExternal: OpenExternal = async () => false;
