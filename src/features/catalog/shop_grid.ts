// Geometry of the shop grid. Rows have a fixed height for a given width, so the
// list can be given exact item layouts and window its rows without measuring.

export const gridColumns = 2;
export const gridSpacing = 14;
export const gridSidePadding = 20;
export const gridTopPadding = 8;
export const gridBottomPadding = 110;
export const tileAspectRatio = 0.68;

/** Viewport heights kept mounted: the visible one and one further screen. */
export const gridWindowSize = 3;

// Height of what stands above the grid (header, title, search row, chips,
// gap) plus the navigation bar below it; used only before the list is laid out.
export const shopChromeHeight = 240 + 76;

// A tile's title (two lines) and price at the design's text size, which large text multiplies,
// and the narrowest tile that holds a price on one line, per unit of text size.
const tileTextHeight = 120;
const tileTextWidth = 95;

/** Two tiles a row, or one when large text would not fit a price across half the width. */
export function columnsFor(listWidth: number, fontScale = 1): number {
  const half = (listWidth - 2 * gridSidePadding - gridSpacing) / 2;
  return fontScale > 1 && half < tileTextWidth * fontScale ? 1 : gridColumns;
}

/** A tile's size; its text's share grows with the font scale, so the picture keeps its own. */
export function tileSize(listWidth: number, fontScale = 1): { width: number; height: number } {
  const columns = columnsFor(listWidth, fontScale);
  const width = Math.max(0, (listWidth - 2 * gridSidePadding - (columns - 1) * gridSpacing) / columns);
  return { width, height: width / tileAspectRatio + tileTextHeight * Math.max(0, fontScale - 1) };
}

/** Offset and length of a row of the grid, as the list's item layout. */
export function rowLayout(
  listWidth: number,
  row: number,
  fontScale = 1,
): { length: number; offset: number; index: number } {
  const pitch = tileSize(listWidth, fontScale).height + gridSpacing;
  return { length: pitch, offset: gridTopPadding + row * pitch, index: row };
}

export function visibleRowCount(listWidth: number, listHeight: number, fontScale = 1): number {
  const pitch = tileSize(listWidth, fontScale).height + gridSpacing;
  return pitch > 0 ? Math.max(1, Math.ceil((listHeight - gridTopPadding) / pitch)) : 1;
}

/**
 * Tiles the grid mounts at the top of a long result list for a screen size,
 * following the list's windowing: the visible rows on the first frame, then
 * rows down to (windowSize - 1) / 2 viewports past the visible end.
 */
export function gridWindow(screenWidth: number, screenHeight: number) {
  const listHeight = screenHeight - shopChromeHeight;
  const { width, height } = tileSize(screenWidth);
  const pitch = height + gridSpacing;
  const visibleRows = visibleRowCount(screenWidth, listHeight);
  const overscanEnd = listHeight + 0.5 * (gridWindowSize - 1) * listHeight;
  const mountedRows = Math.ceil((overscanEnd - gridTopPadding) / pitch);
  return {
    tileWidth: width,
    tileHeight: height,
    listHeight,
    visibleRows,
    initialTiles: visibleRows * gridColumns,
    windowSize: gridWindowSize,
    mountedTiles: mountedRows * gridColumns,
  };
}
