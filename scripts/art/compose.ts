/**
 * Pictures made from other pictures: the pack covers (fanned cards), the online
 * pack tile (a tilted wall of pictures), the About Us tile (phones showing
 * wallpapers) and the drawer header. SVG with embedded JPEGs, rendered by sharp.
 */
import sharp from "sharp";
import { loadFont, textPath, type Font } from "./glyphs";
import { JPEG_OPTIONS } from "./render";
import { n } from "./svg";

export type Embedded = { jpeg: Buffer; width: number; height: number };

const href = (img: Embedded): string => `data:image/jpeg;base64,${img.jpeg.toString("base64")}`;

const svgDoc = (w: number, h: number, body: string): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

/** A blurred, darkened copy of a picture filling the canvas. */
function backdrop(img: Embedded, w: number, h: number, blur: number, dim: number): string {
  const pad = blur * 3;
  return `<defs><filter id="bd" filterUnits="userSpaceOnUse" x="${-pad}" y="${-pad}" width="${w + 2 * pad}" height="${h + 2 * pad}"><feGaussianBlur stdDeviation="${blur}"/></filter></defs><image x="${-pad}" y="${-pad}" width="${w + 2 * pad}" height="${h + 2 * pad}" preserveAspectRatio="xMidYMid slice" xlink:href="${href(img)}" filter="url(#bd)"/><rect width="${w}" height="${h}" fill="#000000" fill-opacity="${dim}"/>`;
}

/** Bottom shade so the white caption text over the picture stays readable. */
function captionShade(w: number, h: number, from: number, strength: number): string {
  return `<defs><linearGradient id="cs" x1="0" y1="0" x2="0" y2="1"><stop offset="${from}" stop-color="#000000" stop-opacity="0"/><stop offset="${((1 + from) / 2).toFixed(3)}" stop-color="#000000" stop-opacity="${(strength * 0.55).toFixed(3)}"/><stop offset="1" stop-color="#000000" stop-opacity="${strength}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#cs)"/>`;
}

const shadowFilter = (id: string, blur: number, dy: number, opacity: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dy="${dy}"/><feComponentTransfer><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

type Card = { cx: number; cy: number; cw: number; angle: number; img: Embedded };

/** A portrait picture with rounded corners, a hairline edge and a drop shadow. */
function card({ cx, cy, cw, angle, img }: Card, id: string, radius: number): string {
  const ch = (cw * img.height) / img.width;
  const x = -cw / 2;
  const y = -ch / 2;
  return `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)})"><defs><clipPath id="${id}"><rect x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(ch)}" rx="${n(radius)}"/></clipPath></defs><rect x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(ch)}" rx="${n(radius)}" fill="#000000" filter="url(#sh)"/><image x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(ch)}" preserveAspectRatio="xMidYMid slice" clip-path="url(#${id})" xlink:href="${href(img)}"/><rect x="${n(x + 0.75)}" y="${n(y + 0.75)}" width="${n(cw - 1.5)}" height="${n(ch - 1.5)}" rx="${n(radius)}" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="1.5"/></g>`;
}

export type CoverCaption = { title: string; subtitle: string; count: string };

let fonts: { bold: Font; regular: Font } | null = null;

/** The app's own Roboto faces, read from the font package, so every machine draws the same outlines. */
function captionFonts(): { bold: Font; regular: Font } {
  fonts ??= {
    bold: loadFont(require.resolve("@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf")),
    regular: loadFont(require.resolve("@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf")),
  };
  return fonts;
}

/**
 * The outlines of a carousel tile's caption where the tile's caption box sits: a tile 376 logical
 * pixels wide shows the cover at 0.376, so 20 and 14 logical pixels of text are 53 and 37 pixels
 * here, 15 of inset are 40. The title and the count share a line; the subtitle is below.
 */
export function captionPaths({ title, subtitle, count }: CoverCaption, w: number, h: number): string[] {
  const { bold, regular } = captionFonts();
  const unit = w / 376;
  const inset = 15 * unit;
  const subtitleSize = 14 * unit;
  const titleSize = 20 * unit;
  // the tile crops the cover's height a little (2:1 tile, 1.88:1 cover): keep clear of that edge
  const crop = (h - w / 2) / 2;
  const subtitleBase = h - crop - inset - 0.25 * subtitleSize;
  const titleBase = subtitleBase - 1.17 * subtitleSize - 2.5 * unit;
  const countWidth = textPath(bold, count, titleSize, 0, 0).width;
  return [
    textPath(bold, title, titleSize, inset, titleBase).d,
    textPath(regular, subtitle, subtitleSize, inset, subtitleBase).d,
    textPath(bold, count, titleSize, w - inset - countWidth, titleBase).d,
  ];
}

function captionText(caption: CoverCaption, w: number, h: number): string {
  const [title, subtitle, count] = captionPaths(caption, w, h);
  return `<g fill="#ffffff" filter="url(#ts)"><path d="${title}"/><path d="${subtitle}" fill-opacity="0.92"/><path d="${count}"/></g>`;
}

/**
 * Pack cover: five wallpapers fanned like cards over a blur of the first one, with the pack's
 * caption painted along the bottom when one is given.
 */
export async function packCover(
  images: readonly Embedded[],
  w: number,
  h: number,
  caption?: CoverCaption,
): Promise<Buffer> {
  const [center, ...others] = images;
  if (!center || others.length < 4) throw new Error("a cover needs five pictures");
  // with a caption the fan sits higher and smaller, clear of the text
  const centerW = caption ? h * 0.285 : h * 0.36;
  const cy = caption ? h * 0.36 : h * 0.47;
  const cards: Card[] = [
    { cx: w * 0.14, cy: cy + h * 0.07, cw: centerW * 0.74, angle: -9, img: others[0] as Embedded },
    { cx: w * 0.86, cy: cy + h * 0.07, cw: centerW * 0.74, angle: 9, img: others[1] as Embedded },
    { cx: w * 0.32, cy: cy + h * 0.025, cw: centerW * 0.87, angle: -4.5, img: others[2] as Embedded },
    { cx: w * 0.68, cy: cy + h * 0.025, cw: centerW * 0.87, angle: 4.5, img: others[3] as Embedded },
    { cx: w * 0.5, cy, cw: centerW, angle: 0, img: center },
  ];
  const body = [
    backdrop(center, w, h, 28, 0.3),
    `<defs>${shadowFilter("sh", 14, 10, 0.55)}</defs>`,
    ...cards.map((c, i) => card(c, `c${i}`, c.cw * 0.09)),
    captionShade(w, h, caption ? 0.45 : 0.55, caption ? 0.85 : 0.7),
    ...(caption ? [`<defs>${shadowFilter("ts", 3, 2, 0.6)}</defs>`, captionText(caption, w, h)] : []),
  ].join("");
  return sharp(svgDoc(w, h, body))
    .png({ palette: true, quality: 95, effort: 10, dither: 0.8, compressionLevel: 9 })
    .toBuffer();
}

/** Online pack tile: a tilted wall of the online pictures. */
export async function pictureWall(
  images: readonly Embedded[],
  w: number,
  h: number,
  background: string,
): Promise<Buffer> {
  const cols = 7;
  const cw = w * 0.2;
  const gap = w * 0.025;
  const first = images[0];
  if (!first) throw new Error("a wall needs pictures");
  const ch = (cw * first.height) / first.width;
  const cells: string[] = [];
  let k = 0;
  for (let c = 0; c < cols; c++) {
    // Alternate columns are offset by half a picture, like a masonry wall.
    const offset = c % 2 === 0 ? 0 : -(ch + gap) / 2;
    for (let r = 0; r < 5; r++) {
      const img = images[k++ % images.length] as Embedded;
      const x = (c - cols / 2) * (cw + gap) + gap / 2;
      const y = (r - 2.5) * (ch + gap) + offset;
      cells.push(
        `<defs><clipPath id="w${k}"><rect x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(ch)}" rx="${n(cw * 0.08)}"/></clipPath></defs><image x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(ch)}" preserveAspectRatio="xMidYMid slice" clip-path="url(#w${k})" xlink:href="${href(img)}"/>`,
      );
    }
  }
  const body = [
    `<rect width="${w}" height="${h}" fill="${background}"/>`,
    `<g transform="translate(${n(w / 2)} ${n(h / 2)}) rotate(-14)">${cells.join("")}</g>`,
    `<defs><radialGradient id="vg" cx="0.5" cy="0.45" r="0.75"><stop offset="0.5" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.45"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#vg)"/>`,
    captionShade(w, h, 0.6, 0.75),
  ].join("");
  return sharp(svgDoc(w, h, body))
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
}

/** A phone drawn around a wallpaper. */
function phone(cx: number, cy: number, pw: number, angle: number, img: Embedded, id: string): string {
  const ph = pw * 2.05;
  const x = -pw / 2;
  const y = -ph / 2;
  const bezel = pw * 0.035;
  const r = pw * 0.15;
  return `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)})"><defs><clipPath id="${id}"><rect x="${n(x + bezel)}" y="${n(y + bezel)}" width="${n(pw - 2 * bezel)}" height="${n(ph - 2 * bezel)}" rx="${n(r - bezel)}"/></clipPath></defs><rect x="${n(x)}" y="${n(y)}" width="${n(pw)}" height="${n(ph)}" rx="${n(r)}" fill="#121418" filter="url(#sh)"/><rect x="${n(x + 1)}" y="${n(y + 1)}" width="${n(pw - 2)}" height="${n(ph - 2)}" rx="${n(r)}" fill="none" stroke="#5b606b" stroke-width="2"/><image x="${n(x + bezel)}" y="${n(y + bezel)}" width="${n(pw - 2 * bezel)}" height="${n(ph - 2 * bezel)}" preserveAspectRatio="xMidYMid slice" clip-path="url(#${id})" xlink:href="${href(img)}"/><circle cx="0" cy="${n(y + bezel + pw * 0.06)}" r="${n(pw * 0.022)}" fill="#0b0c0f"/></g>`;
}

/** About Us tile: three phones showing wallpapers over a soft backdrop. */
export async function phonesTile(
  backgroundJpeg: Buffer,
  images: readonly Embedded[],
  w: number,
  h: number,
): Promise<Buffer> {
  const [center, left, right] = images;
  if (!center || !left || !right) throw new Error("the phones tile needs three pictures");
  const pw = w * 0.27;
  const body = [
    `<image x="0" y="0" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice" xlink:href="data:image/jpeg;base64,${backgroundJpeg.toString("base64")}"/>`,
    `<defs>${shadowFilter("sh", 18, 14, 0.6)}</defs>`,
    phone(w * 0.24, h * 0.47, pw * 0.86, -12, left, "p0"),
    phone(w * 0.76, h * 0.47, pw * 0.86, 12, right, "p1"),
    phone(w * 0.5, h * 0.42, pw, 0, center, "p2"),
    captionShade(w, h, 0.62, 0.7),
  ].join("");
  return sharp(svgDoc(w, h, body))
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
}

/** Darkens the bottom of a picture for the text laid over it. */
export async function withCaptionShade(
  jpeg: Buffer,
  w: number,
  h: number,
  from: number,
  strength: number,
): Promise<Buffer> {
  return sharp(jpeg)
    .composite([{ input: svgDoc(w, h, captionShade(w, h, from, strength)) }])
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
}
