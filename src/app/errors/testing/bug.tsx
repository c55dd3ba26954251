import { type ReactElement, useEffect, useState } from 'react';

/** A bug for tests of the recovery: its part breaks on a signal, or at every render while `always` holds. */
export interface Bug {
  readonly Part: () => ReactElement | null;
  /** Breaks the state of every mounted part, as a bug would; a part mounted afresh works again. */
  breakNow(): void;
  always: boolean;
}

export function makeBug(message: string, drawn: ReactElement | null = null): Bug {
  const breakers = new Set<() => void>();
  const bug: Bug = {
    always: false,
    breakNow: () => breakers.forEach((breakPart) => breakPart()),
    Part: function Part() {
      const [broken, setBroken] = useState(false);
      useEffect(() => {
        const breakPart = () => setBroken(true);
        breakers.add(breakPart);
        return () => void breakers.delete(breakPart);
      }, []);
      if (broken || bug.always) throw new Error(message);
      return drawn;
    },
  };
  return bug;
}
