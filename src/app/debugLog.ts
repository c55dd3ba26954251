/** Where debug lines go; start-up replaces it with a sink that discards everything. */
export type DebugSink = (message: string) => void;

let sink: DebugSink = (message) => console.debug(message);

export function debugLog(message: string): void {
  sink(message);
}

export function replaceDebugSink(next: DebugSink): void {
  sink = next;
}
