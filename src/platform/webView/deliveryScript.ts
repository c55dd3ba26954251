/**
 * What the app's delivery sets as `lastEventId` on the events it dispatches in a device's page.
 * A frame's `postMessage` gives a trusted event with no such id; only the page's own scripts can
 * dispatch an untrusted one, so the mark tells the app's messages apart from every frame's.
 */
export const DELIVERY_MARK = 'app-shell-delivery';

/**
 * A script that hands `message` to the page as a `message` event on its window, unless the view
 * has moved on to a document of another origin meanwhile. The message goes in as JSON text: in a
 * script's object literal a key such as "__proto__" would set the prototype instead.
 */
export function deliveryScript(message: unknown, targetOrigin: string): string | undefined {
  let data: string | undefined;
  try {
    data = JSON.stringify(message);
  } catch {
    return undefined;
  }
  if (data === undefined) return undefined;
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(targetOrigin)}) return;
  window.dispatchEvent(new MessageEvent('message', { data: JSON.parse(${JSON.stringify(data)}), lastEventId: ${JSON.stringify(DELIVERY_MARK)} }));
})();
true;`;
}
