import type { AppLifecycle, AppLifecycleListener } from './index';

// A hidden page is the browser's background: another tab, a minimised window, a locked screen.
function subscribe(listener: AppLifecycleListener): () => void {
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const appLifecycle = { subscribe } satisfies AppLifecycle;
