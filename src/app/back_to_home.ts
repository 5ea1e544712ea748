// Back on a tab other than Home first returns to Home, as Android apps do; only Back on Home
// leaves (the app, or on the web the site). Plain Node has no Back to answer.

/**
 * Makes Back on another tab select Home. The tab shell passes its selection and selects the
 * customer's choices of tab through the function returned.
 */
export function useBackToHome(
  _selectedIndex: number,
  selectDestination: (index: number) => void,
): (index: number) => void {
  return selectDestination;
}
