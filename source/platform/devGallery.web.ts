/**
 * True only in a browser page whose address hash is exactly `#gallery`.
 */
export function galleryRequested(): boolean {
  return typeof window !== 'undefined' && window.location.hash === '#gallery';
}
