/** Height of a reply picture until its own size is known. */
export const DEFAULT_IMAGE_HEIGHT = 400;

const HEIGHT_IN_ADDRESS = /height=(\d+(?:\.\d+)?)/i;

/** A picture address may say how high to draw it ("…?height=220"), which saves a measurement. */
export function heightInAddress(address: string | undefined): number | undefined {
  const match = address ? HEIGHT_IN_ADDRESS.exec(address) : null;
  return match?.[1] ? Number(match[1]) : undefined;
}

/**
 * The drawn height for a picture's own height: at most the default, otherwise 50 less. A picture
 * no higher than 50 keeps its own height rather than collapsing to nothing.
 */
export function heightFromMeasurement(ownHeight: number): number {
  if (ownHeight > DEFAULT_IMAGE_HEIGHT) {
    return DEFAULT_IMAGE_HEIGHT;
  }
  return ownHeight > 50 ? ownHeight - 50 : ownHeight;
}

export function replyImageHeight(address: string | undefined, measured: number | undefined) {
  return heightInAddress(address) ?? measured ?? DEFAULT_IMAGE_HEIGHT;
}
