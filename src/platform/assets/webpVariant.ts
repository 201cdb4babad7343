/**
 * "…/file_1.png" → "…/file_1.webp": the WebP the art generator writes beside each dashboard card's
 * picture, a half to a third of the PNG or JPEG at the same size; both platforms decode it.
 */
export function webpVariantPath(path: string): string {
  return path.replace(/\.[^./]+$/, ".webp");
}
