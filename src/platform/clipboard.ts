import { setStringAsync } from 'expo-clipboard';

/** Puts plain text on the clipboard; resolves to whether it got there. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
