// Layout faults of the visible screen, measured in the page: text or a control cut off where no
// scrolling reveals it, text or controls drawn over each other, and lines or controls stretched
// across a wide screen.
import type { Page } from 'playwright-core';

export const LANDSCAPE_VIEWPORT = { width: 915, height: 412 };
export const TABLET_VIEWPORT = { width: 1280, height: 800 };

/** Wider than this, a line of text or a control reads as stretched out (about 90 characters). */
export const maxStretch = 760;

export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate((maxWidth) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const problems: string[] = [];
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${id ?? el.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return false;
        if (node.getAttribute('aria-hidden') === 'true' && node !== document.body) return false;
      }
      return true;
    };
    // What a box's ancestors let show, and whether one that hides part of it can scroll there.
    const visibleArea = (el: Element): { area: Box; cutByFixed: boolean } => {
      const rect = el.getBoundingClientRect();
      let area: Box = rect;
      let cutByFixed = false;
      for (
        let node = el.parentElement;
        node && node !== document.documentElement;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const r = node.getBoundingClientRect();
        const clip: Box = {
          left: clipsX ? r.left : -Infinity,
          right: clipsX ? r.right : Infinity,
          top: clipsY ? r.top : -Infinity,
          bottom: clipsY ? r.bottom : Infinity,
        };
        const next = meet(area, clip);
        const scrollsX = /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
        const scrollsY = /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
        const cutX = next.left > area.left + 1 || next.right < area.right - 1;
        const cutY = next.top > area.top + 1 || next.bottom < area.bottom - 1;
        if ((cutX && !scrollsX) || (cutY && !scrollsY)) cutByFixed = true;
        area = next;
      }
      const inView = meet(area, viewport);
      if (inView.right < area.right - 1 || inView.bottom < area.bottom - 1) cutByFixed = true;
      return { area: inView, cutByFixed };
    };

    const controlSelector =
      'button,a,input,textarea,select,[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"]';
    // Inside an open modal dialog only the dialog is in use; the page behind it lies under the backdrop.
    const scope = document.querySelector('[aria-modal="true"]') ?? document.body;
    const texts: Element[] = [];
    const controls: Element[] = [];
    for (const el of Array.from(scope.querySelectorAll('*'))) {
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText) texts.push(el);
      if (el.matches(controlSelector)) controls.push(el);
    }
    type Item = { el: Element; area: Box; kind: 'text' | 'control'; boxes: Box[] };
    // A run of text wraps: its lines, not the box around them, are what it covers.
    const lineBoxes = (el: Element, area: Box): Box[] => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects())
        .map((r) => meet(r, area))
        .filter((b) => !empty(b));
    };
    const items: Item[] = [];
    const candidates: { el: Element; kind: 'text' | 'control' }[] = texts
      .map((el): { el: Element; kind: 'text' | 'control' } => ({ el, kind: 'text' }))
      .concat(controls.map((el) => ({ el, kind: 'control' as const })));
    for (const candidate of candidates) {
      {
        const el = candidate.el;
        const kind = candidate.kind;
        if (!shown(el)) continue;
        const rect = el.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        const seen = visibleArea(el);
        const area = seen.area;
        const cutByFixed = seen.cutByFixed;
        // Wholly scrolled out of sight: reachable, and nothing to compare.
        if (empty(area) && !cutByFixed) continue;
        if (cutByFixed) problems.push(`clipped: ${describe(el)}`);
        if (!empty(area))
          items.push({ el, area, kind, boxes: kind === 'text' ? lineBoxes(el, area) : [area] });
        // Text that its own box cuts: not a shortening it was given (an ellipsis, a line limit),
        // and by more than the ink of a glyph that reaches past its line.
        if (kind === 'text') {
          const style = getComputedStyle(el);
          const shortened = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize);
          if (
            style.overflow !== 'visible' &&
            !shortened &&
            (el.scrollHeight > el.clientHeight + line / 2 || el.scrollWidth > el.clientWidth + 4)
          )
            problems.push(`text cut off: ${describe(el)}`);
        }
        if (kind === 'control' && rect.width > maxWidth)
          problems.push(`stretched: ${describe(el)} is ${Math.round(rect.width)} px wide`);
        if (kind === 'text') {
          const range = document.createRange();
          range.selectNodeContents(el);
          const widest = Array.from(range.getClientRects()).reduce((most, r) => Math.max(most, r.width), 0);
          if (widest > maxWidth)
            problems.push(`stretched: a line of ${describe(el)} is ${Math.round(widest)} px wide`);
        }
      }
    }
    // Overlaps: two items, neither inside the other, sharing more than a sliver.
    for (let i = 0; i < items.length; i++) {
      for (let j = i + 1; j < items.length; j++) {
        const a = items[i];
        const b = items[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A text field's label and placeholder sit inside it by design.
        const field = (item: Item) => item.el.matches('input,textarea');
        if ((field(a) && b.kind === 'text') || (field(b) && a.kind === 'text')) continue;
        const overlaps = a.boxes.some((p) =>
          b.boxes.some((q) => {
            const shared = meet(p, q);
            return shared.right - shared.left > 2 && shared.bottom - shared.top > 2;
          }),
        );
        if (overlaps) problems.push(`overlap: ${describe(a.el)} and ${describe(b.el)}`);
      }
    }
    return problems.filter((problem, index) => problems.indexOf(problem) === index);
  }, maxStretch);
}
