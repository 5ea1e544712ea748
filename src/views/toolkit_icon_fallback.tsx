// Stands in for the icon module the toolkit imports for icons it is not given (metro.config.js
// routes that import here), so the full 1.3 MB font and its glyph map stay out of every bundle.
// The app hands the toolkit its own icons, so this only keeps the same set behind the fallback.
import { AppIcon } from './icons';

export default AppIcon;
