import type { LanguageCode } from '../domain/language';

/** The page's language and focus ring: only the web has a document to set them on. */
export function setDocumentLanguage(_languageCode: LanguageCode): void {}

export function installFocusRing(): void {}

export function installTouchAreas(): void {}

export function installImageFit(): void {}

export function releaseStaticSplash(): void {}

export function staticSplashShown(): boolean {
  return false;
}
