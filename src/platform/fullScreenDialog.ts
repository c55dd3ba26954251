/**
 * A labelled dialog that covers the whole page, above everything the app draws: how the browser
 * stand-ins put their full-screen test screens up. The caller fills it and adds it to the page.
 */
export function fullScreenDialog(document: Document, id: string, label: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const overlay = document.createElement('div');
  overlay.id = id;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
    ...style,
  });
  return overlay;
}
