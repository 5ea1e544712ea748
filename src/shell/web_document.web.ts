/** Lao is then spoken by a Lao voice, English by an English one. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}

// Two rings, yellow inside dark olive, so keyboard focus shows on the olive bar
// and on cream pages alike. Text fields draw their own focused border.
const focusRing = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid #F4BD4D;
  outline-offset: 1px;
  box-shadow: 0 0 0 6px #3F4724;
}`;

export function installFocusRing(): void {
  if (document.getElementById('kivo-focus-ring') !== null) return;
  const style = document.createElement('style');
  style.id = 'kivo-focus-ring';
  style.textContent = focusRing;
  document.head.appendChild(style);
}
