// Back on a tab other than Home first returns to Home, as Android apps do; only Back on Home
// leaves (the app, or on the web the site). Plain Node has no Back to answer.

/** Makes Back on another tab select Home; the tab shell calls it with its selection. */
export function useBackToHome(_selectedIndex: number, _selectDestination: (index: number) => void): void {}
