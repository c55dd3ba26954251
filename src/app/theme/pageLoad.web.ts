/**
 * Settles once the page has loaded, its frames (the game) included, so what is fetched after it
 * does not share the network with the first screen.
 */
export function afterPageLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
