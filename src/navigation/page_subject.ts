import { useEffect, useState } from 'react';

/** Closes the page once what it shows is gone (at once when it never was there). */
export function useCloseWhenGone(navigation: { goBack(): void }, gone: boolean): void {
  useEffect(() => {
    if (gone) navigation.goBack();
  }, [gone, navigation]);
}

/**
 * What a pushed page shows, found once as it opens and kept, so a later reload of the lists never changes it. A page
 * opened without it (a browser reload keeps the address but not the parameters; an id no longer known) closes itself.
 */
export function usePageSubject<T>(navigation: { goBack(): void }, find: () => T | null): T | null {
  const [subject] = useState(find);
  useCloseWhenGone(navigation, subject === null);
  return subject;
}
