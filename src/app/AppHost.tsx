import { type ReactElement, useSyncExternalStore } from 'react';

/**
 * The component the platform registers at load. It shows nothing until start-up attaches the
 * root app, which it does only once the services have started.
 */
let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRoot(root: ReactElement): void {
  attached = root;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppHost(): ReactElement | null {
  const root = useSyncExternalStore(subscribe, () => attached, () => attached);
  return root;
}
