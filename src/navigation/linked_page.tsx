import { useEffect, useState } from 'react';

import { useAppState } from '../app_scope';
import { startPageSettled } from './linking';
import { useShellActions } from './shell_actions';

/**
 * What a page a link may open shows, found once as it opens (after the start: the root holds such
 * a page behind the splash until the catalogue is in) and kept, so a later reload of the lists
 * never changes it. A page that finds nothing closes onto the tabs, which say so; after a failed
 * start it closes silently onto the start's error page.
 */
export function useLinkedSubject<T>(navigation: { popToTop(): void }, find: () => T | null): T | null {
  const failedStart = useAppState((c) => c.lastError !== null && c.products.length === 0);
  const [subject] = useState(find);
  const { sayUnavailable } = useShellActions();
  useEffect(() => {
    startPageSettled(subject !== null);
    if (subject !== null) return;
    if (!failedStart) sayUnavailable();
    navigation.popToTop();
    // Settled once, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return subject;
}
