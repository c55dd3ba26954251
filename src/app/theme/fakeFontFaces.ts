/** A face of the fake font set: its load ends when the test says. */
export interface FakeFace {
  readonly family: string;
  readonly source: string;
  finish(): void;
  fail(error: unknown): void;
}

/**
 * Puts stand-ins for the browser's `FontFace` and `document.fonts` (jsdom has neither) in place:
 * every face made, in order, and the faces the set holds now.
 */
export function installFakeFontFaces(): { readonly made: FakeFace[]; readonly inSet: Set<FakeFace> } {
  const made: FakeFace[] = [];
  const inSet = new Set<FakeFace>();
  class FakeFontFace implements FakeFace {
    finish: () => void = () => undefined;
    fail: (error: unknown) => void = () => undefined;
    private readonly loading = new Promise<this>((resolve, reject) => {
      this.finish = () => resolve(this);
      this.fail = reject;
    });

    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      made.push(this);
    }

    load(): Promise<this> {
      return this.loading;
    }
  }
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFontFace, configurable: true });
  Object.defineProperty(document, 'fonts', { value: inSet, configurable: true });
  return { made, inSet };
}
