export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is compressed to: scaled down until one side reaches its minimum, never up,
 * so neither side of a larger picture ends below the minimum.
 */
export function scaledSize(source: Size, minWidth: number, minHeight: number): Size {
  const scale = Math.min(1, Math.max(minWidth / source.width, minHeight / source.height));
  return { width: Math.round(source.width * scale), height: Math.round(source.height * scale) };
}
