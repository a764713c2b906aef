const inFlight = new Set<HTMLImageElement>();

/**
 * Starts fetching a picture about to be drawn, so that its request need not wait for the frame that draws it; the
 * picture element drawn later gets the same fetch. Nothing where there are no pictures (unit tests).
 */
export function requestPictureEarly(url: string): void {
  if (typeof Image === 'undefined' || url.trim() === '') return;
  const picture = new Image();
  // held until it settles, so that the fetch is not dropped with the element
  inFlight.add(picture);
  const settled = () => inFlight.delete(picture);
  picture.onload = settled;
  picture.onerror = settled;
  picture.src = url;
}
