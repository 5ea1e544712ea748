import { useCallback, useEffect, useRef } from 'react';

/**
 * `isMounted()` is false once the view is gone: check it after every await
 * before showing a message or navigating ("still shown").
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
