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

/** The largest picture worked on whole: its pixel count and its longer side. */
export interface PictureLimits {
  maxPixels: number;
  maxSide: number;
}

/** The size kept within the limits at the picture's own ratio: scaled down when it exceeds them, never up. */
export function withinLimits(source: Size, limits: PictureLimits): Size {
  const scale = Math.min(
    1,
    Math.sqrt(limits.maxPixels / (source.width * source.height)),
    limits.maxSide / Math.max(source.width, source.height),
  );
  if (scale === 1) return source;
  return { width: Math.max(1, Math.floor(source.width * scale)), height: Math.max(1, Math.floor(source.height * scale)) };
}
