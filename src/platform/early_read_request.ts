// The bootstrap read the exported web page begins in its own script, before the bundle has arrived
// (scripts/early_read.ts writes that script; fetchWithEarlyRead hands it to the app).

/** The page's global the early read waits under until the app takes it. */
export const earlyReadGlobal = '__kivoEarlyRead';

/** The exchange the page begins: the app's first bootstrap read, in the language every start has. */
export const earlyRead = {
  path: '/client/bootstrap',
  headers: { accept: 'application/json', 'x-locale': 'en' } as Readonly<Record<string, string>>,
};

/** What the page's script leaves: the address it asked and its answer, null when it failed. */
export interface EarlyRead {
  url: string;
  answer: Promise<Response | null>;
  /** Ends the exchange; its answer is then null. */
  abort(): void;
}
