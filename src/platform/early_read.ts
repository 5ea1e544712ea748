// Outside a browser no page begins a read ahead of the app: it reads as it starts.

/** A fetch that gives the page's early read to the first matching request; none here. */
export function fetchWithEarlyRead(): typeof fetch | undefined {
  return undefined;
}
