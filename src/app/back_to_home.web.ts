import { useCallback, useEffect, useRef } from 'react';

import { homeIndex } from './home_tab';

// Leaving Home for another tab adds one history entry of the tabs' own; moving between other
// tabs only re-marks it. Back then lands on the entry below and shows Home; Forward shows the
// marked tab again. Pushed pages add their entries above it, so Back closes them first.
// The navigation rewrites an entry's state as it pleases but keeps its id, so the tab is
// remembered by id: a start (a reload included) remembers none and shows Home.
const tabOfEntry = new Map<string, number>();
let entries = 0;

const entryId = (): unknown => (window.history.state as { id?: unknown } | null)?.id;
const markedTab = (): number | undefined => {
  const id = entryId();
  return typeof id === 'string' ? tabOfEntry.get(id) : undefined;
};

export function useBackToHome(
  selectedIndex: number,
  selectDestination: (index: number) => void,
): (index: number) => void {
  const shown = useRef(selectedIndex);
  const movedByHistory = useRef(false);
  const select = useRef(selectDestination);
  useEffect(() => {
    select.current = selectDestination;
  });
  // Only the customer's own choice adds an entry: a tab a link opened at start is where the
  // browser arrived, so Back there returns to the page that held the link.
  const chosen = useRef(false);
  const selectTab = useCallback((index: number) => {
    if (index !== shown.current) chosen.current = true;
    select.current(index);
  }, []);

  useEffect(() => {
    const onPopState = () => {
      const wanted = markedTab() ?? homeIndex;
      if (wanted === shown.current) return;
      movedByHistory.current = true;
      select.current(wanted);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  useEffect(() => {
    const before = shown.current;
    shown.current = selectedIndex;
    if (before === selectedIndex) return;
    const byCustomer = chosen.current;
    chosen.current = false;
    if (movedByHistory.current) {
      movedByHistory.current = false;
      return;
    }
    if (!byCustomer) return;
    const onTabEntry = markedTab() !== undefined;
    if (selectedIndex === homeIndex) {
      // Tapping Home takes the tab's entry back off, so the next Back leaves as it would on Home.
      if (onTabEntry) window.history.back();
      return;
    }
    if (onTabEntry) {
      tabOfEntry.set(entryId() as string, selectedIndex);
      return;
    }
    entries += 1;
    const id = `kivo-tab-${Date.now().toString(36)}-${entries}`;
    tabOfEntry.set(id, selectedIndex);
    window.history.pushState({ id }, '');
  }, [selectedIndex]);
  return selectTab;
}
