import { useEffect } from 'react';

/** Closes the page once what it shows is gone (at once when it never was there). */
export function useCloseWhenGone(navigation: { goBack(): void }, gone: boolean): void {
  useEffect(() => {
    if (gone) navigation.goBack();
  }, [gone, navigation]);
}
