/** A browser has no back key for the page: its back button moves in the history instead. */
export function onHardwareBack(handler: () => boolean): () => void {
  void handler;
  return () => undefined;
}
