import type { LinkSource } from './link_source';

export type { LinkSource } from './link_source';

let startTaken = false;

// The page's own address is the link. It is read at once, before the navigation puts the
// tabs' address in its place. A new address in the tab loads the page again, so nothing
// arrives while running: the navigation's own history entries come back through Back and
// Forward.
export const linkSource: LinkSource = {
  startLink() {
    if (startTaken || typeof window === 'undefined') return Promise.resolve(null);
    startTaken = true;
    const { pathname, search } = window.location;
    return Promise.resolve(pathname === '/' && search === '' ? null : pathname + search);
  },
  subscribe: () => () => undefined,
};
