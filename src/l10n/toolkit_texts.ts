import { canonicalLanguageCode, type AppLocale } from './app_localizations';

/**
 * Texts that the UI toolkit would otherwise announce in English only
 * (Paper takes them as accessibility labels rather than from a catalogue).
 */
export interface ToolkitTexts {
  readonly back: string;
  readonly close: string;
  readonly clear: string;
  readonly search: string;
  readonly loading: string;
  readonly dismiss: string;
  readonly ok: string;
  readonly cancel: string;
  readonly image: string;
}

const en: ToolkitTexts = {
  back: 'Back',
  close: 'Close',
  clear: 'Clear',
  search: 'Search',
  loading: 'Loading',
  dismiss: 'Dismiss',
  ok: 'OK',
  cancel: 'Cancel',
  image: 'Image',
};

const lo: ToolkitTexts = {
  back: 'ກັບຄືນ',
  close: 'ປິດ',
  clear: 'ລຶບ',
  search: 'ຄົ້ນຫາ',
  loading: 'ກຳລັງໂຫຼດ',
  dismiss: 'ປິດ',
  ok: 'ຕົກລົງ',
  cancel: 'ຍົກເລີກ',
  image: 'ຮູບພາບ',
};

export function toolkitTextsFor(locale: AppLocale): ToolkitTexts {
  return canonicalLanguageCode(locale.languageCode) === 'lo' ? lo : en;
}
