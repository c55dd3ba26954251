import type { StorePurchase } from '../platform/purchases';

/** A server's word on a purchase; `unreachable` (no usable answer) leaves it to be asked again later. */
export type CheckVerdict = 'valid' | 'invalid' | 'unreachable';

/** Decides whether a purchase the store reported is delivered. */
export type PurchaseCheck = (purchase: StorePurchase) => Promise<CheckVerdict>;

/** Without a server of the studio's, the store's answer on the device is taken as it is. */
export const TRUST_THE_STORE: PurchaseCheck = async () => 'valid';

export const CHECK_TIMEOUT_MS = 15_000;

function verdictOf(text: string): CheckVerdict {
  try {
    const { valid } = JSON.parse(text) as { valid?: unknown };
    if (valid === true) return 'valid';
    if (valid === false) return 'invalid';
  } catch {
    // Not an answer of the check's form: asked again later.
  }
  return 'unreachable';
}

/**
 * Asks the studio's server about each purchase: a POST of `{ platform, productId, token }` as
 * JSON, answered `{ "valid": true }` or `{ "valid": false }`. The token is a credential of the
 * purchase: it goes in the body only, and never into a log or an error.
 */
export function serverCheck(url: string, platformName: string, timeoutMs = CHECK_TIMEOUT_MS): PurchaseCheck {
  return async ({ productId, token }) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ platform: platformName, productId, token }),
        signal: controller.signal,
      });
      return response.ok ? verdictOf(await response.text()) : 'unreachable';
    } catch {
      return 'unreachable';
    } finally {
      clearTimeout(timer);
    }
  };
}
