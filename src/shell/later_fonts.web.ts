import { faceSource } from './face_loader.web';
import { restOfFace } from './font_parts';

let declared = false;

/**
 * Declares the faces without loading them: the browser fetches one only when a text first uses
 * it (Lao when Lao is chosen). `block` keeps such a text invisible for the moment the face takes
 * rather than drawing it in a fallback face first.
 */
export function provideLaterFonts(fonts: Record<string, number>): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(fonts).map(([family, file]) => {
    const rest = restOfFace(family);
    const range = rest === undefined ? '' : `;unicode-range:${rest}`;
    return `@font-face{font-family:${JSON.stringify(family)};src:${faceSource(file)};font-display:block${range}}`;
  });
  const style = document.createElement('style');
  style.id = 'kivo-later-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
