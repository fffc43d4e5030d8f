// Native builds have no preview page.
export function previewRequested(): boolean {
  return false;
}

export function PreviewRoot() {
  return null;
}
