/** The phones draw system dialogs themselves; nothing to host. */
export function AlertHost() {
  return null;
}
