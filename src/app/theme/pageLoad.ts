/** Native builds embed their fonts: nothing waits. */
export function afterPageLoad(): Promise<void> {
  return Promise.resolve();
}
