// Controls, bidirectional overrides and zero-width marks would let a text from outside dress
// itself up as something else (a second line, a reversed file name); none belongs in a search or
// in words the app hands to another app.
const invisible = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** The text on one line, without invisible marks, its white space collapsed. */
export function plainText(raw: string): string {
  return raw.replace(invisible, ' ').replace(/\s+/g, ' ').trim();
}
