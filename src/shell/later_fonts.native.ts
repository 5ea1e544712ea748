import { loadAsync } from 'expo-font';

/** Android: the files are on the device, so they load at once; nothing waits for them. */
export function provideLaterFonts(fonts: Record<string, number>): void {
  loadAsync(fonts).catch(() => undefined);
}
