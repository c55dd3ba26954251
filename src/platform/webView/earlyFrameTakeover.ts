import { EARLY_FRAME_KEY, type EarlyFrame, type EarlyFrameEvent } from './earlyFrame';

// A state-preserving move: the frame keeps its document, where an insertion would reload it.
type MovingParent = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

function pending(): EarlyFrame | undefined {
  return (window as unknown as Partial<Record<string, EarlyFrame>>)[EARLY_FRAME_KEY];
}

/** The page's early frame, if it was started at `address` with these permissions and nobody has taken it. */
export function offeredEarlyFrame(address: string, allow: string): EarlyFrame | undefined {
  const early = pending();
  if (!early || early.address !== address || early.frame.getAttribute('allow') !== allow || !early.frame.isConnected) return undefined;
  return early;
}

/**
 * Moves the offered frame into `holder`, shown and reachable, with what it heard before; undefined
 * when it has been taken or given up since it was offered.
 */
export function takeEarlyFrame(offer: EarlyFrame, holder: HTMLElement): readonly EarlyFrameEvent[] | undefined {
  if (pending() !== offer || !offer.frame.isConnected) return undefined;
  offer.stop();
  (holder as MovingParent).moveBefore(offer.frame, null);
  offer.frame.removeAttribute('inert');
  offer.frame.removeAttribute('aria-hidden');
  offer.frame.removeAttribute('style');
  return offer.heard;
}

/** Ends the early frame's game where no view has taken it: the app opened on another screen. */
export function releaseEarlyFrame(): void {
  const early = pending();
  if (!early) return;
  early.frame.remove();
  early.stop();
}
