/**
 * Closes the web and shop servers that setup left on globalThis, if there are any.
 */
interface Closable {
  close(): Promise<void>;
}

export default async function globalTeardown() {
  const handles = (globalThis as Record<string, unknown>).__kivoE2E as
    { shop: Closable; web: Closable } | undefined;
  if (!handles) return;
  await Promise.allSettled([handles.web.close(), handles.shop.close()]);
}
