/**
 * The size a photo is scaled down to before re-compression: never enlarged, and reduced only as
 * far as its long side stays at least `minLong` and its short side at least `minShort` (1920 and
 * 1080 by default), whichever of the two is reached first. Orientation does not matter.
 */
export function floorScaledSize(
  width: number,
  height: number,
  minLong = 1920,
  minShort = 1080,
): { width: number; height: number } {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.max(1, Math.min(long / minLong, short / minShort));
  if (scale === 1) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
