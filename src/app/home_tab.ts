/** The index of the Home destination, the tab every start shows and Back returns to. */
export const homeIndex = 0;
