import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { base64urlnopad } from "@scure/base";

const utf8 = new TextEncoder();

/** HMAC-SHA1 of raw bytes. */
export function hmacSha1Bytes(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** HMAC-SHA1 over the UTF-8 bytes of `message`, keyed by the UTF-8 bytes of `key`. */
export function hmacSha1(key: string, message: string): Uint8Array {
  return hmacSha1Bytes(utf8.encode(key), utf8.encode(message));
}

/** URL-safe Base64 ("-" and "_") without "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  return base64urlnopad.encode(bytes);
}
