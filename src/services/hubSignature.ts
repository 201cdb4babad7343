import { base64UrlNoPadding, hmacSha1 } from "@/platform/crypto/hmac";

/** The event signature: HMAC-SHA1 of the message keyed by the key's own characters, URL-safe Base64 without "=", lower-cased. */
export function eventSignature(signingKey: string, message: string): string {
  return encodeURIComponent(base64UrlNoPadding(hmacSha1(signingKey, message))).toLowerCase();
}
