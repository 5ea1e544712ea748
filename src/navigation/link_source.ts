// Where links come from on each platform. The start's link is given once per run:
// a root mounted again in the same run does not open it a second time.

export interface LinkSource {
  /** The link the app was started with, or null. Reads what it needs before it returns. */
  startLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}

// Plain Node (logic tests, tooling) is started by nobody's link.
export const linkSource: LinkSource = {
  startLink: async () => null,
  subscribe: () => () => undefined,
};
