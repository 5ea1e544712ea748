// The browser's text size is the root element's font size over the default 16 px.
const defaultRootSize = 16;

export function readFontScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultRootSize : 1;
}

// A probe one rem wide resizes exactly when the root's font size changes; no polling.
export function watchFontScale(onChange: (scale: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;left:-9999px;top:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  let last = readFontScale();
  const observer = new ResizeObserver(() => {
    const scale = readFontScale();
    if (scale === last) return;
    last = scale;
    onChange(scale);
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

// react-native-web draws pixel sizes as given, so the styles carry the scale.
export const stylesScaleText = true;
