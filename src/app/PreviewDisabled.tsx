// Stands in for the preview page in builds made without EXPO_PUBLIC_PREVIEW=1.
export function PreviewApp(_props: { name: string }) {
  return null;
}
