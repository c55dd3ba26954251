/** A device keeps no history of pages: the app starts afresh on its start route at once. */
export function startOnFirstEntry(start: () => void): void {
  start();
}
