// The component gallery is a browser-only aid.
export function galleryRequested(): boolean {
  return false;
}
