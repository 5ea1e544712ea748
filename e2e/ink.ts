// Whether text shows its whole ink: the glyphs of every clipped text, measured in its own font,
// against its line box and the boxes that clip it; and whether the page fits the screen.
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, snapshot } from './harness';

export const SMALL_PHONE = { width: 320, height: 640 };

/** What `find` reports on the page at the large and then the small phone, keyed by the size. */
export async function problemsAtPhoneSizes(
  page: Page,
  snapshotName: string,
  find: () => Promise<string[]>,
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const size of [PHONE_VIEWPORT, SMALL_PHONE]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    if (process.env.E2E_SNAPSHOTS === '1')
      await snapshot(page, `${snapshotName.replace(/\W+/g, '-')}-${size.width}`);
    found[`${size.width} × ${size.height}`] = await find();
  }
  return found;
}

/** What is cut or too wide on the page as it stands, one line per problem. */
export function inkProblems(page: Page): Promise<string[]> {
  // Runs in the page as the test's compiler left it: no destructuring or spread, which it turns
  // into helpers the page does not have.
  return page.evaluate(() => {
    const problems: string[] = [];
    const screenWidth = window.innerWidth;
    const pageWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (pageWidth > screenWidth) problems.push(`the page is ${pageWidth} wide on a ${screenWidth} screen`);

    const context = document.createElement('canvas').getContext('2d');
    if (context === null) return ['no canvas'];
    const clips = (style: CSSStyleDeclaration) => style.overflowY !== 'visible';
    // Half a pixel either way is antialiasing, not a cut mark.
    const slack = 1;

    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (own.trim() === '') continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const parent = element.parentElement;
      const parentStyle = parent === null ? null : getComputedStyle(parent);
      const selfClips = clips(style);
      const parentClips = parentStyle !== null && clips(parentStyle);
      if (!selfClips && !parentClips) continue;

      const text = style.textTransform === 'uppercase' ? own.toUpperCase() : own;
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = context.measureText(text);
      const ascent = ink.fontBoundingBoxAscent;
      const descent = ink.fontBoundingBoxDescent;
      const parsed = Number.parseFloat(style.lineHeight);
      const lineHeight = Number.isFinite(parsed) ? parsed : ascent + descent;
      const halfLeading = (lineHeight - ascent - descent) / 2;
      const above = ink.actualBoundingBoxAscent - (ascent + halfLeading);
      const below = ink.actualBoundingBoxDescent - (descent + halfLeading);
      const where = `"${own.trim().slice(0, 40)}" (${style.fontSize}, line ${style.lineHeight}, ${style.fontFamily.split(',')[0]})`;
      if (above > slack) problems.push(`${where}: ${above.toFixed(1)} px of ink above its line`);
      if (below > slack) problems.push(`${where}: ${below.toFixed(1)} px of ink below its line`);

      // The ink of the first and last lines against the clipping boxes.
      const top = box.top + Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.paddingTop);
      const contentHeight =
        box.height -
        Number.parseFloat(style.borderTopWidth) -
        Number.parseFloat(style.borderBottomWidth) -
        Number.parseFloat(style.paddingTop) -
        Number.parseFloat(style.paddingBottom);
      const lines = Math.max(1, Math.round(contentHeight / lineHeight));
      const inkTop = top + halfLeading + ascent - ink.actualBoundingBoxAscent;
      const inkBottom = top + (lines - 1) * lineHeight + halfLeading + ascent + ink.actualBoundingBoxDescent;
      const clippers = [
        { clipping: selfClips ? element : null, clipStyle: style, whose: 'its box' },
        { clipping: parentClips ? parent : null, clipStyle: parentStyle, whose: "its parent's box" },
      ];
      for (const { clipping, clipStyle, whose } of clippers) {
        if (clipping === null || clipStyle === null) continue;
        const clipBox = clipping.getBoundingClientRect();
        const clipTop = clipBox.top + Number.parseFloat(clipStyle.borderTopWidth);
        const clipBottom = clipBox.bottom - Number.parseFloat(clipStyle.borderBottomWidth);
        if (inkTop < clipTop - slack)
          problems.push(`${where}: ${(clipTop - inkTop).toFixed(1)} px of ink cut by ${whose} above`);
        if (inkBottom > clipBottom + slack)
          problems.push(`${where}: ${(inkBottom - clipBottom).toFixed(1)} px of ink cut by ${whose} below`);
      }
    }
    return problems.filter((problem, index) => problems.indexOf(problem) === index);
  });
}

/** A page title that runs up under the header's logo and back button, which end 48 below its top. */
export function titleProblems(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="tropical-page-header-title"]'))
      .filter((title) => title.checkVisibility())
      .flatMap((title) => {
        const band = title.closest('[data-testid$="header"]') ?? title.parentElement!;
        const rise = band.getBoundingClientRect().top + 48 - title.getBoundingClientRect().top;
        return rise > 0.5 ? [`"${title.textContent}" rises ${rise.toFixed(1)} px under the logo`] : [];
      }),
  );
}
