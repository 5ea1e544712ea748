import type { LanguageCode } from '../domain/language';

/** Lao is then spoken by a Lao voice, English by an English one. */
export function setDocumentLanguage(languageCode: LanguageCode): void {
  document.documentElement.lang = languageCode;
}

// Two rings, yellow inside dark olive, so keyboard focus shows on the olive bar
// and on cream pages alike. Text fields draw their own focused border.
// Scrolled to with room for the ring around it.
const focusRing = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid #F4BD4D;
  outline-offset: 1px;
  box-shadow: 0 0 0 6px #3F4724;
}
:focus-visible {
  scroll-margin: 10px;
}
/* The navigation bar's tabs fill it to the screen's edges: their ring goes inside. */
[role="tab"]:focus-visible {
  outline-offset: -4px;
  box-shadow: inset 0 0 0 7px #3F4724;
}`;

export function installFocusRing(): void {
  if (document.getElementById('kivo-focus-ring') !== null) return;
  const style = document.createElement('style');
  style.id = 'kivo-focus-ring';
  style.textContent = focusRing;
  document.head.appendChild(style);
  // The browser scrolls a focused element only until some of it shows: a card in a row stays
  // half off-screen. Keyboard focus brings the whole element and its ring into view.
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.matches(':focus-visible'))
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  });
}

// Hit slop for the web: an invisible box of at least 48 × 48 centred on the
// touchable. A pointer on it lands on the touchable itself, so presses work
// as they do inside. Toolkit controls clip their children to their rounded
// shape; they stop clipping here and the press ripple is clipped instead.
const self = '[data-touch-area="self"]';
const within = '[data-touch-area="within"] :is(button, [role="button"])';
const touchAreas = `
${self}, ${within}, [data-touch-area="within"] :has(> :is(button, [role="button"])) {
  overflow: visible !important;
}
${self}::before, ${within}::before {
  content: "";
  position: absolute;
  left: 50%;
  top: 50%;
  width: max(100%, 48px);
  height: max(100%, 48px);
  transform: translate(-50%, -50%);
}
${self} > [data-paper-ripple], ${within} > [data-paper-ripple] {
  overflow: hidden !important;
}`;

export function installTouchAreas(): void {
  if (document.getElementById('kivo-touch-areas') !== null) return;
  const style = document.createElement('style');
  style.id = 'kivo-touch-areas';
  style.textContent = touchAreas;
  document.head.appendChild(style);
}

/**
 * Takes away the splash that the page's HTML painted before any script ran (scripts/static_splash.ts),
 * once the app's own splash or its first screen is on the screen beneath it.
 */
export function releaseStaticSplash(): void {
  document.getElementById('kivo-static-splash')?.remove();
}

/** Whether the page's painted splash still covers the app. */
export function staticSplashShown(): boolean {
  return document.getElementById('kivo-static-splash') !== null;
}

// react-native-web draws a picture as a background and keeps a transparent <img> stretched over
// it for saving and assistive technology; that copy takes the picture's fit, so it is not a
// distorted image to anything that reads the page.
const imageFit = `
img[draggable="false"] { object-fit: cover; }`;

export function installImageFit(): void {
  if (document.getElementById('kivo-image-fit') !== null) return;
  const style = document.createElement('style');
  style.id = 'kivo-image-fit';
  style.textContent = imageFit;
  document.head.appendChild(style);
}
