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

/** A large, plainly drawn button of such a dialog. */
export function dialogButton(document: Document, label: string, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    minWidth: '200px',
    minHeight: '48px',
    margin: '8px',
    fontSize: '18px',
    color: '#202124',
    background: '#ffffff',
    border: '1px solid #202124',
    borderRadius: '4px',
    cursor: 'pointer',
  });
  element.addEventListener('click', onPress);
  return element;
}
