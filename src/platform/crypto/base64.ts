import { base64 } from "@scure/base";

/**
 * Standard Base64 with padding (RFC 4648): no whitespace, no URL-safe letters, length a multiple of
 * four, and zero bits after the last byte. Null when malformed.
 */
export function decodeBase64(text: string): Uint8Array | null {
  try {
    return base64.decode(text);
  } catch {
    return null;
  }
}
