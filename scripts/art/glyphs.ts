/**
 * Text as SVG paths, drawn from the outlines of a TrueType font file. The pictures carry text
 * (the pack covers' titles) without depending on which fonts the machine that renders the SVG
 * has installed, so the output stays byte-for-byte the same everywhere.
 *
 * Reads only what laying out a line needs: the character map (formats 4 and 12), advance widths,
 * the pair kerning of the legacy `kern` table when present, and the `glyf` outlines (simple and
 * composite glyphs). Hinting and GPOS kerning are ignored.
 */
import { readFileSync } from "node:fs";

/**
 * In font units with y pointing up. A point that is not on the curve is the control point of a
 * quadratic curve.
 */
type Point = { x: number; y: number; onCurve: boolean };
type Contour = Point[];

/**
 * All metrics and outlines are in font units; `textPath` does the scaling to pixels. Glyph 0
 * stands for a character the font does not map.
 */
export type Font = {
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  glyphIndex(codePoint: number): number;
  advance(glyph: number): number;
  kerning(left: number, right: number): number;
  contours(glyph: number): readonly Contour[];
};

/**
 * Reads the table directory: 16-byte records after a 12-byte header, each holding tag, checksum,
 * offset and length. The second record, for example, starts at byte 28. Offsets count from the
 * start of the file.
 */
function tables(data: Buffer): Map<string, { offset: number; length: number }> {
  const count = data.readUInt16BE(4);
  const out = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    out.set(data.toString("latin1", at, at + 4), {
      offset: data.readUInt32BE(at + 8),
      length: data.readUInt32BE(at + 12),
    });
  }
  return out;
}

/**
 * Picks one Unicode subtable and returns a lookup over it that gives 0 for unmapped characters.
 * Format 12 is preferred because format 4 cannot reach code points above 0xFFFF.
 */
function readCmap(data: Buffer, base: number): (codePoint: number) => number {
  const count = data.readUInt16BE(base + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const at = base + 4 + 8 * i;
    const platform = data.readUInt16BE(at);
    const encoding = data.readUInt16BE(at + 2);
    const sub = base + data.readUInt32BE(at + 4);
    const format = data.readUInt16BE(sub);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the basic plane and 10
    // the full range. Other subtables use different character codes and would give wrong glyphs.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) format12 = sub;
    if (format === 4 && format4 < 0) format4 = sub;
  }
  if (format12 >= 0) {
    const groups = data.readUInt32BE(format12 + 12);
    return (cp) => {
      for (let g = 0; g < groups; g++) {
        const at = format12 + 16 + 12 * g;
        const start = data.readUInt32BE(at);
        const end = data.readUInt32BE(at + 4);
        // Glyphs run in step with the code points: in a group starting at 65 with glyph 36, code
        // point 67 gives 38.
        if (cp >= start && cp <= end) return data.readUInt32BE(at + 8) + (cp - start);
      }
      return 0;
    };
  }
  if (format4 < 0) throw new Error("the font has no Unicode character map");
  // The file stores twice the number of segments.
  const segments = data.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips a padding word between the two arrays.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (cp) => {
    for (let s = 0; s < segments; s++) {
      const end = data.readUInt16BE(ends + 2 * s);
      // Segments are sorted by their end, so the first one that reaches `cp` is the only
      // candidate; if it starts later, the character is unmapped.
      if (cp > end) continue;
      const start = data.readUInt16BE(starts + 2 * s);
      if (cp < start) return 0;
      const delta = data.readInt16BE(deltas + 2 * s);
      const rangeAt = rangeOffsets + 2 * s;
      const range = data.readUInt16BE(rangeAt);
      // The addition wraps at 65536 by definition: with a delta of -29, code point 65 gives glyph
      // 36.
      if (range === 0) return (cp + delta) & 0xffff;
      // The range offset counts bytes from its own position in the file, hence `rangeAt` as the
      // base.
      const glyph = data.readUInt16BE(rangeAt + range + 2 * (cp - start));
      // Zero means no glyph here, so the delta must not be added to it.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** Parses a TrueType (glyf-outline) font file. */
export function loadFont(file: string): Font {
  const data = readFileSync(file);
  const dir = tables(data);
  // For tables the parser cannot do without; the optional `kern` table is looked up in `dir`
  // directly.
  const table = (tag: string): number => {
    const entry = dir.get(tag);
    if (!entry) throw new Error(`${file}: no ${tag} table`);
    return entry.offset;
  };
  const head = table("head");
  const unitsPerEm = data.readUInt16BE(head + 18);
  // The glyph offsets are either 32-bit values or 16-bit values holding half the offset, which is
  // why `glyphSpan` doubles the short ones.
  const longLoca = data.readInt16BE(head + 50) === 1;
  const hhea = table("hhea");
  const ascender = data.readInt16BE(hhea + 4);
  const descender = data.readInt16BE(hhea + 6);
  const metrics = data.readUInt16BE(hhea + 34);
  const glyphCount = data.readUInt16BE(table("maxp") + 4);
  const hmtx = table("hmtx");
  const loca = table("loca");
  const glyf = table("glyf");
  const cmap = readCmap(data, table("cmap"));

  const kernPairs = new Map<number, number>();
  const kern = dir.get("kern");
  if (kern && data.readUInt16BE(kern.offset) === 0) {
    const sub = kern.offset + 4;
    // The high byte is the subtable's format; 0 is the plain list of pairs. Only the first
    // subtable is read.
    if (data.readUInt16BE(sub + 4) >> 8 === 0) {
      const pairs = data.readUInt16BE(sub + 6);
      for (let i = 0; i < pairs; i++) {
        const at = sub + 14 + 6 * i;
        // Packs both glyphs into one key, so left 1 and right 2 give 65538. Multiplying avoids the
        // negative numbers a 32-bit shift would give for large glyphs; `kerning` must build the
        // same key.
        kernPairs.set(data.readUInt16BE(at) * 65536 + data.readUInt16BE(at + 2), data.readInt16BE(at + 4));
      }
    }
  }

  // A glyph ends where the next one starts, and the table has one extra entry for the last. Equal
  // offsets mean an empty glyph such as the space; a glyph out of range is treated as empty too.
  const glyphSpan = (glyph: number): [number, number] => {
    if (glyph < 0 || glyph >= glyphCount) return [0, 0];
    const start = longLoca ? data.readUInt32BE(loca + 4 * glyph) : 2 * data.readUInt16BE(loca + 2 * glyph);
    const end = longLoca
      ? data.readUInt32BE(loca + 4 * glyph + 4)
      : 2 * data.readUInt16BE(loca + 2 * glyph + 2);
    return [glyf + start, end - start];
  };

  // End points, instructions, flags, x and y values follow one another without stored positions.
  // Each part must be read completely, in this order, for `p` to reach the next.
  const simple = (at: number, contourCount: number): Contour[] => {
    const endPoints: number[] = [];
    for (let i = 0; i < contourCount; i++) endPoints.push(data.readUInt16BE(at + 10 + 2 * i));
    // End points are indices into one common point list, so [3, 7] means two contours and 8
    // points.
    const pointCount = contourCount === 0 ? 0 : (endPoints[contourCount - 1] as number) + 1;
    let p = at + 10 + 2 * contourCount;
    // Skips the hinting instructions: a 2-byte length and that many bytes.
    p += 2 + data.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = data.readUInt8(p++);
      flags.push(flag);
      if (flag & 8) {
        // The count is of additional points: a flag followed by 3 covers four points in all.
        const repeat = data.readUInt8(p++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    // Turns stored differences into absolute values. With the `short` bit one byte follows and
    // `same` gives its sign; without it, `same` means unchanged and takes no bytes, otherwise a
    // signed 16-bit difference follows.
    const coordinate = (short: number, same: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const delta = data.readUInt8(p++);
          value += flag & same ? delta : -delta;
        } else if (!(flag & same)) {
          value += data.readInt16BE(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    // x must come before y because both calls advance `p`.
    const xs = coordinate(2, 16);
    const ys = coordinate(4, 32);
    const contours: Contour[] = [];
    let first = 0;
    for (const last of endPoints) {
      const contour: Contour = [];
      for (let i = first; i <= last; i++) {
        contour.push({ x: xs[i] as number, y: ys[i] as number, onCurve: ((flags[i] as number) & 1) === 1 });
      }
      contours.push(contour);
      first = last + 1;
    }
    return contours;
  };

  const outlines = new Map<number, Contour[]>();
  // `depth` counts nested composites; at 8 a composite is taken as empty, so one that includes
  // itself cannot recurse forever. Results are cached and shared, so callers must not alter them.
  const contours = (glyph: number, depth = 0): Contour[] => {
    const known = outlines.get(glyph);
    if (known) return known;
    const [at, length] = glyphSpan(glyph);
    let result: Contour[] = [];
    if (length > 0) {
      // A negative count marks a composite, built from other glyphs.
      const contourCount = data.readInt16BE(at);
      if (contourCount >= 0) {
        result = simple(at, contourCount);
      } else if (depth < 8) {
        let p = at + 10;
        for (;;) {
          const flags = data.readUInt16BE(p);
          const component = data.readUInt16BE(p + 2);
          p += 4;
          let dx: number;
          let dy: number;
          // Bit 1 says the two offsets are 16-bit values and not single bytes.
          if (flags & 1) {
            dx = data.readInt16BE(p);
            dy = data.readInt16BE(p + 2);
            p += 4;
          } else {
            dx = data.readInt8(p);
            dy = data.readInt8(p + 1);
            p += 2;
          }
          let [a, b, c, d] = [1, 0, 0, 1];
          // Fixed-point numbers with 14 fraction bits: 8192 reads as 0.5.
          const f2dot14 = (offset: number) => data.readInt16BE(offset) / 16384;
          // One scale, separate x and y scales, or a full 2×2 matrix. `p` must move past whichever
          // is present to reach the next component.
          if (flags & 8) {
            a = d = f2dot14(p);
            p += 2;
          } else if (flags & 0x40) {
            a = f2dot14(p);
            d = f2dot14(p + 2);
            p += 4;
          } else if (flags & 0x80) {
            a = f2dot14(p);
            b = f2dot14(p + 2);
            c = f2dot14(p + 4);
            d = f2dot14(p + 6);
            p += 8;
          }
          // Without this bit the two values are point numbers to be aligned, and using them as
          // offsets would misplace the part.
          if (!(flags & 2)) throw new Error("point-matched composite glyphs are not supported");
          for (const contour of contours(component, depth + 1)) {
            result.push(
              contour.map((pt) => ({
                x: a * pt.x + c * pt.y + dx,
                y: b * pt.x + d * pt.y + dy,
                onCurve: pt.onCurve,
              })),
            );
          }
          // Bit 0x20 announces another component.
          if (!(flags & 0x20)) break;
        }
      }
    }
    outlines.set(glyph, result);
    return result;
  };

  return {
    unitsPerEm,
    ascender,
    descender,
    glyphIndex: cmap,
    // Glyphs beyond the last metrics record share its advance width.
    advance: (glyph) => data.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1)),
    kerning: (left, right) => kernPairs.get(left * 65536 + right) ?? 0,
    contours,
  };
}

/**
 * Rounds to hundredths, so 12.3456 becomes 12.35 and the path data stays short.
 */
const num = (value: number): string => {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? "0" : String(rounded);
};

/** One contour of quadratic B-splines as path commands, in font units mapped by `at`. */
function contourPath(contour: Contour, at: (x: number, y: number) => string): string {
  const n = contour.length;
  if (n === 0) return "";
  // A contour may begin with a control point, but a path needs a real starting point, so the list
  // is rotated to the first point on the curve.
  const firstOn = contour.findIndex((pt) => pt.onCurve);
  let start: { x: number; y: number };
  let sequence: Point[];
  if (firstOn >= 0) {
    start = contour[firstOn] as Point;
    sequence = [...contour.slice(firstOn + 1), ...contour.slice(0, firstOn)];
  } else {
    // only control points: start between the last and the first
    const last = contour[n - 1] as Point;
    const first = contour[0] as Point;
    start = { x: (last.x + first.x) / 2, y: (last.y + first.y) / 2 };
    sequence = contour;
  }
  let d = `M${at(start.x, start.y)}`;
  let control: Point | null = null;
  for (const pt of sequence) {
    if (pt.onCurve) {
      d += control ? `Q${at(control.x, control.y)} ${at(pt.x, pt.y)}` : `L${at(pt.x, pt.y)}`;
      control = null;
    } else {
      // Two control points in a row imply a curve point halfway between them: controls at x 10 and
      // 20 end the first curve at 15.
      if (control) {
        d += `Q${at(control.x, control.y)} ${at((control.x + pt.x) / 2, (control.y + pt.y) / 2)}`;
      }
      control = pt;
    }
  }
  // A control point left over bends the last segment back to the start; otherwise `Z` closes with
  // a straight line.
  if (control) d += `Q${at(control.x, control.y)} ${at(start.x, start.y)}`;
  return `${d}Z`;
}

export type TextRun = {
  /** Path data of the whole line. */
  readonly d: string;
  /** Advance width of the line, in pixels. */
  readonly width: number;
};

/** Lays `text` out on one line at `size` pixels, its baseline starting at (`x`, `y`). */
export function textPath(font: Font, text: string, size: number, x: number, y: number): TextRun {
  const scale = size / font.unitsPerEm;
  let pen = 0;
  let previous = -1;
  const parts: string[] = [];
  // Iterates by code point, so a character stored as a surrogate pair is looked up once.
  for (const char of text) {
    const glyph = font.glyphIndex(char.codePointAt(0) ?? 0);
    // Added before `origin` is taken, so the kerning shifts this glyph and all that follow.
    if (previous >= 0) pen += font.kerning(previous, glyph);
    const origin = pen;
    // y is subtracted because font outlines point up and SVG coordinates down.
    const at = (gx: number, gy: number) => `${num(x + (origin + gx) * scale)} ${num(y - gy * scale)}`;
    for (const contour of font.contours(glyph)) parts.push(contourPath(contour, at));
    pen += font.advance(glyph);
    previous = glyph;
  }
  return { d: parts.join(""), width: pen * scale };
}
