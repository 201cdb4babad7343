// The package ships no types; this is the part of its API the export uses.
declare module "subset-font" {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      readonly targetFormat?: "sfnt" | "woff" | "woff2" | "truetype";
      /** Drops the hinting instructions (and the tables only they use). */
      readonly noHinting?: boolean;
    },
  ): Promise<Buffer>;
}
