// Checks of every control on the visible screen: role, name in the current language, hit area.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { Language } from './visits';

export const minTarget = 48;

/** Icon-only controls, by test id: their names are fixed texts, so they follow the language. */
const fixedNameControls = [
  /^page-back$/,
  /^product-detail-back$/,
  /^product-detail-favorite$/,
  /^product-detail-share$/,
  /^order-tracking-copy$/,
  /favou?rite/,
  /^header-cart$/,
  /-minus$/,
  /-plus$/,
  /-remove$/,
  /^language-switch$/,
  /^orders-refresh$/,
  /^confirm-dialog-(cancel|confirm)$/,
  /^shop-search-clear$/,
  /^nav-/,
];

export interface Control {
  role: string;
  name: string;
  testId: string | null;
  /** Offsets from the centre (x, y) of the 48 × 48 box where a pointer lands on something else. */
  misses: string[];
  width: number;
  height: number;
  /** A link inside running text, which the target-size minimum leaves out. */
  inline: boolean;
}

let axeSource: string | undefined;

async function ensureAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.evaluate(axeSource);
}

/** Every visible control, with the role and name the browser's accessibility tree gives it. */
export async function readControls(page: Page): Promise<Control[]> {
  await ensureAxe(page);
  return page.evaluate((min) => {
    type Axe = {
      setup: (node: Node) => void;
      teardown: () => void;
      utils: { getNodeFromTree: (node: Node) => unknown };
      commons: {
        aria: { getRole: (node: Element) => string | null };
        text: { accessibleTextVirtual: (vnode: unknown) => string };
      };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const interactive = new Set([
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'textbox',
      'searchbox',
      'combobox',
      'menuitem',
      'option',
      'slider',
      'spinbutton',
    ]);
    // An open modal dialog is the whole screen: what lies under it takes no input.
    const scope = document.querySelector('[aria-modal="true"]') ?? document;
    const found = Array.from(
      scope.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex], [role]'),
    ).filter((element) => {
      if (element.getClientRects().length === 0) return false;
      if (element.closest('[aria-hidden="true"]') !== null) return false;
      if (getComputedStyle(element).visibility === 'hidden') return false;
      return true;
    });
    axe.setup(document);
    const controls: (Omit<Control, 'misses'> & { element: HTMLElement })[] = [];
    try {
      for (const element of found) {
        const role = axe.commons.aria.getRole(element) ?? '';
        const focusable = element.tabIndex >= 0 && element.getAttribute('tabindex') !== '-1';
        if (!interactive.has(role) && !focusable) continue;
        const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(element)).trim();
        const box = element.getBoundingClientRect();
        const inline = role === 'link' && getComputedStyle(element).display === 'inline';
        controls.push({
          element,
          role,
          name,
          testId: element.getAttribute('data-testid'),
          width: Math.round(box.width),
          height: Math.round(box.height),
          inline,
        });
      }
    } finally {
      axe.teardown();
    }
    // What a pointer hits around the centre, with the control scrolled to the middle of its scroller.
    // One pixel inside the box's edge: a point on the edge itself may round onto the neighbour.
    const reach = min / 2 - 1;
    const offsets = [
      [0, 0],
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
      [-reach, -reach],
      [reach, -reach],
      [-reach, reach],
      [reach, reach],
    ];
    return controls.map((control) => {
      const element = control.element;
      element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const misses: string[] = [];
      // A disabled control takes no pointer at all: measure the area it would take instead.
      const disabled = getComputedStyle(element).pointerEvents === 'none';
      if (disabled) {
        const area = getComputedStyle(element, '::before');
        const grown = area.content !== 'none' && area.position === 'absolute';
        const width = Math.max(box.width, grown ? parseFloat(area.width) : 0);
        const height = Math.max(box.height, grown ? parseFloat(area.height) : 0);
        if (width < min || height < min) misses.push(`disabled, area ${width} × ${height}`);
      }
      for (const offset of disabled ? [] : offsets) {
        const dx = offset[0];
        const dy = offset[1];
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit === null || !element.contains(hit)) misses.push(`(${dx}, ${dy})`);
      }
      return {
        role: control.role,
        name: control.name,
        testId: control.testId,
        width: control.width,
        height: control.height,
        inline: control.inline,
        misses,
      };
    });
  }, minTarget);
}

const privateUse = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
const laoScript = /[\u0E80-\u0EFF]/;

/** What is wrong with the screen's controls, one line each; empty when all is well. */
export function controlProblems(controls: readonly Control[], language: Language): string[] {
  const problems: string[] = [];
  for (const control of controls) {
    const what = `${control.role || 'no role'} "${control.name}"${control.testId === null ? '' : ` [${control.testId}]`}`;
    if (control.role === '') problems.push(`${what}: no role`);
    if (control.name === '') problems.push(`${what}: no name`);
    if (privateUse.test(control.name)) problems.push(`${what}: name holds an icon glyph`);
    const fixedName = control.testId !== null && fixedNameControls.some((p) => p.test(control.testId ?? ''));
    if (fixedName && language === 'lo' && !laoScript.test(control.name))
      problems.push(`${what}: not named in Lao`);
    if (fixedName && language === 'en' && laoScript.test(control.name))
      problems.push(`${what}: named in Lao on an English screen`);
    if (!control.inline && control.misses.length > 0)
      problems.push(
        `${what}: ${control.width} × ${control.height}, a pointer misses it at ${control.misses.join(' ')}`,
      );
  }
  return problems;
}
