import { decodeBase64 } from "@/platform/crypto/base64";

/**
 * Strict UTF-8: overlong forms, surrogates, code points above U+10FFFF and cut sequences are errors (null).
 * Written out because Hermes has no `TextDecoder`.
 */
export function decodeUtf8(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let text = "";
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] ?? 0;
    let length: number;
    let codePoint: number;
    let min: number;
    if (first < 0x80) [length, codePoint, min] = [1, first, 0];
    else if (first >= 0xc2 && first <= 0xdf) [length, codePoint, min] = [2, first & 0x1f, 0x80];
    else if (first >= 0xe0 && first <= 0xef) [length, codePoint, min] = [3, first & 0x0f, 0x800];
    else if (first >= 0xf0 && first <= 0xf4) [length, codePoint, min] = [4, first & 0x07, 0x10000];
    else return null;
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) return null;
    if (codePoint >= 0x10000) {
      const c = codePoint - 0x10000;
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    i += length;
  }
  return text + String.fromCharCode(...units);
}

export type DecodedNoticeBody =
  | { readonly kind: "decoded"; readonly html: string }
  | { readonly kind: "notBase64" }
  | { readonly kind: "notUtf8" };

/** The notice body is standard Base64 of the UTF-8 bytes of an HTML fragment or plain text. */
export function decodeNoticeBody(body: string): DecodedNoticeBody {
  const bytes = decodeBase64(body);
  if (bytes === null) return { kind: "notBase64" };
  const html = decodeUtf8(bytes);
  return html === null ? { kind: "notUtf8" } : { kind: "decoded", html };
}
