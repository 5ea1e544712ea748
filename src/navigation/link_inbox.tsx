import { createContext, useContext, useEffect, useRef } from 'react';

import { parseAppLink, type AppLink } from './app_links';

/**
 * Holds a link until the tabs can show it. Links come before the catalogue does (the start's
 * own link always does), and a link is only opened once the tabs are up; the newest one wins.
 */
export class LinkInbox {
  private pending: { link: AppLink | null } | null = null;
  private reader: LinkReader | null = null;

  /** A link's text, from wherever it came (null: there was none). */
  deliver(text: string | null): void {
    if (typeof text !== 'string') return;
    const link = parseAppLink(text);
    if (this.reader !== null) this.reader(link);
    else this.pending = { link };
  }

  /** The tab shell reads the links for as long as it is shown, the one held first. */
  read(reader: LinkReader): () => void {
    this.reader = reader;
    const held = this.pending;
    this.pending = null;
    if (held !== null) reader(held.link);
    return () => {
      if (this.reader === reader) this.reader = null;
    };
  }
}

/** Gets each link, or null for one that was not understood. */
export type LinkReader = (link: AppLink | null) => void;

const LinkInboxContext = createContext<LinkInbox | null>(null);

export const LinkInboxProvider = LinkInboxContext.Provider;

/** Opens each link that reaches the inbox while the calling view is shown. */
export function useReadLinks(open: LinkReader): void {
  const inbox = useContext(LinkInboxContext);
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  useEffect(() => inbox?.read((link) => latest.current(link)), [inbox]);
}
