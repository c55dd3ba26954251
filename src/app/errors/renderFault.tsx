import type { BuildSettings } from '../buildSettings';
import { pageQuery } from '../config/searchTest';
import { embeddedSettings } from '../embeddedSettings';
import { lazy } from '../lazy';

/** The query parameter naming where a render error is forced: a route id without its "/", or "root". */
export const RENDER_FAULT_PARAMETER = 'renderFault';

/** Where this run forces a render error: only a build that allows it reads the address. */
export function renderFaultPlace(settings: BuildSettings, query: string): string | undefined {
  if (settings.renderFaultTest !== 'address') return undefined;
  return new URLSearchParams(query).get(RENDER_FAULT_PARAMETER) ?? undefined;
}

const forcedPlace = lazy(() => renderFaultPlace(embeddedSettings(), pageQuery()));
let armed = true;
let failing = false;

/**
 * Draws nothing; at the place the address names, it throws the first time it is drawn and at
 * every render in the same task (the renderer's own retry, a rebuild at once), as a bug in that
 * part would. Renders in later tasks pass.
 */
export function RenderFault({ place }: { readonly place: string }): null {
  if (forcedPlace() !== place) return null;
  if (armed) {
    armed = false;
    failing = true;
    setTimeout(() => {
      failing = false;
    }, 0);
  }
  if (failing) throw new Error(`Forced render error at ${place}`);
  return null;
}
