import { useEffect, useState } from 'react';

/**
 * What a pushed page shows, found once as it opens and kept, so a later reload of the lists never changes it. A page
 * opened without it (a browser reload keeps the address but not the parameters; an id no longer known) closes itself.
 */
export function usePageSubject<T>(navigation: { goBack(): void }, find: () => T | null): T | null {
  const [subject] = useState(find);
  const missing = subject === null;
  useEffect(() => {
    if (missing) navigation.goBack();
  }, [missing, navigation]);
  return subject;
}
