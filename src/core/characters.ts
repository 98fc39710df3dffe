/** Whether a code point is a control character (C0, DEL or C1): U+0000–001F and U+007F–009F. */
export const isControlCode = (code: number): boolean =>
  code < 0x20 || (code >= 0x7f && code <= 0x9f);
