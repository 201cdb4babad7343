/*
 * Checks the decoding of notice bodies at two levels: fixed Base64 strings go through
 * decodeNoticeBody to pin each result kind, and generated data compares decodeBase64 and
 * decodeUtf8 with the platform's own codecs. The generated part needs a runtime with Buffer and
 * TextDecoder.
 */
import * as fc from "fast-check";

import { buildAppConfig } from "@/core/config/AppConfig";
import { decodeBase64 } from "@/platform/crypto/base64";

import { decodeNoticeBody, decodeUtf8 } from "./decodeNoticeBody";

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("decodeNoticeBody", () => {
  // The body comes from the real app config, so changing the notice there means changing this text
  // too.
  it("decodes this app's notice to its thank-you text", () => {
    expect(decodeNoticeBody(buildAppConfig().launchNotice.body)).toEqual({
      kind: "decoded",
      html: "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!",
    });
  });

  // Failures differ by stage: "7aCA" is valid Base64 for ED A0 80, but those bytes combine to
  // 0xD800, a surrogate, hence notUtf8.
  it.each([
    ["PHA+aGk8L3A+", { kind: "decoded", html: "<p>hi</p>" }],
    ["w6lsw6h2ZQ==", { kind: "decoded", html: "élève" }],
    ["8J+Yig==", { kind: "decoded", html: "😊" }],
    ["", { kind: "decoded", html: "" }],
    ["PHA+aGk8L3A", { kind: "notBase64" }], // padding missing
    ["PHA+aGk8L3A+\n", { kind: "notBase64" }],
    ["PHA-aGk8L3A_", { kind: "notBase64" }], // URL-safe letters
    ["PH=+aGk8L3A+", { kind: "notBase64" }], // padding inside
    ["QR==", { kind: "notBase64" }], // bits set after the last byte
    ["Q===", { kind: "notBase64" }], // three padding letters
    ["Thank you!", { kind: "notBase64" }],
    ["/w==", { kind: "notUtf8" }], // 0xFF
    ["wKA=", { kind: "notUtf8" }], // overlong "space"
    ["7aCA", { kind: "notUtf8" }], // a lone surrogate
    ["4oI=", { kind: "notUtf8" }], // cut three-byte sequence
    ["9JCAgA==", { kind: "notUtf8" }], // above U+10FFFF
  ])("%j", (body, expected) => {
    expect(decodeNoticeBody(body)).toEqual(expected);
  });

  it("agrees with the platform's Base64 and strict UTF-8 decoders", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (data) => {
        const encoded = Buffer.from(data).toString("base64");
        expect(decodeBase64(encoded)).toEqual(data);
        let expected: string | null;
        try {
          // With fatal, malformed input throws, which the catch maps to decodeUtf8's null;
          // ignoreBOM keeps a leading mark in the output, as decodeUtf8 does.
          expected = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(data);
        } catch {
          expected = null;
        }
        expect(decodeUtf8(data)).toBe(expected);
      }),
    );
    // Random bytes seldom form long valid sequences, so this property starts from text and covers
    // the accepting path.
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 40 }), (text) => {
        expect(decodeUtf8(new Uint8Array(Buffer.from(text, "utf8")))).toBe(text);
      }),
    );
  });

  it("keeps a byte-order mark as text", () => {
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x41))).toBe("\uFEFFA");
  });
});
