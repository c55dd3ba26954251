/*
 * Changes the document's visibility by hand and checks the states reported.
 */
import type { AppLifecycleState } from './index';
import { appLifecycle } from './appLifecycle.web';

function showPage(visibility: DocumentVisibilityState): void {
  // Shadows the read-only property on the document itself; configurable, so the next call can
  // redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('reports a hidden page as paused and a visible one as resumed, until unsubscribed', () => {
  const states: AppLifecycleState[] = [];
  const unsubscribe = appLifecycle.subscribe((state) => states.push(state));
  showPage('hidden');
  showPage('visible');
  unsubscribe();
  // Comes after the unsubscribe, so it must add no state.
  showPage('hidden');
  expect(states).toEqual(['paused', 'resumed']);
});
