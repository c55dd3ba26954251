// Targets that keep a link in a frame of the page's own; any other name opens a window.
const SAME_WINDOW_TARGETS = ['_self', '_parent', '_top'];

function isSameWindow(target: string): boolean {
  return SAME_WINDOW_TARGETS.includes(target.toLowerCase());
}

/**
 * Puts the new windows a readable page asks for (links with a target, `window.open`) to `ask`,
 * with their absolute address, instead of opening them.
 */
export function routeNewWindows(frameWindow: Window, ask: (url: string) => void): void {
  frameWindow.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    const target = link?.getAttribute('target') ?? '';
    if (!link || target === '' || isSameWindow(target) || link.hasAttribute('download')) return;
    event.preventDefault();
    ask(link.href);
  });
  const open = frameWindow.open.bind(frameWindow);
  frameWindow.open = (url, target, features) => {
    if (target && isSameWindow(target)) return open(url, target, features);
    ask(new URL(String(url ?? ''), frameWindow.location.href).href);
    return null;
  };
}
