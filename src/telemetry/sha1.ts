// SHA-1 on the hash library's Merkle–Damgård base: the library ships SHA-1 only in one module
// with MD5 and RIPEMD-160, which would all land in the start-up bundle.
import { HashMD } from '@noble/hashes/_md.js';
import { createHasher } from '@noble/hashes/utils.js';

type State = readonly [number, number, number, number, number];

const INITIAL: State = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
const schedule = new Int32Array(80);
const scheduled = (i: number): number => schedule[i] ?? 0;

const rotl = (word: number, shift: number): number => (word << shift) | (word >>> (32 - shift));

/** The round's function of b, c and d, plus its constant. */
function mix(round: number, b: number, c: number, d: number): number {
  if (round < 20) return (d ^ (b & (c ^ d))) + 0x5a827999;
  if (round < 40) return (b ^ c ^ d) + 0x6ed9eba1;
  if (round < 60) return ((b & c) | (d & (b | c))) + (0x8f1bbcdc | 0);
  return (b ^ c ^ d) + (0xca62c1d6 | 0);
}

class Sha1 extends HashMD<Sha1> {
  private state: State = INITIAL;

  constructor() {
    super(64, 20, 8, false);
  }

  protected get(): number[] {
    return [...this.state];
  }

  protected set([a, b, c, d, e]: State): void {
    this.state = [a | 0, b | 0, c | 0, d | 0, e | 0];
  }

  protected process(view: DataView, offset: number): void {
    for (let i = 0; i < 16; i++) schedule[i] = view.getInt32(offset + i * 4, false);
    for (let i = 16; i < 80; i++) schedule[i] = rotl(scheduled(i - 3) ^ scheduled(i - 8) ^ scheduled(i - 14) ^ scheduled(i - 16), 1);
    let [a, b, c, d, e] = this.state;
    for (let i = 0; i < 80; i++) {
      const next = (rotl(a, 5) + mix(i, b, c, d) + e + scheduled(i)) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = next;
    }
    const [a0, b0, c0, d0, e0] = this.state;
    this.set([a + a0, b + b0, c + c0, d + d0, e + e0]);
  }

  protected roundClean(): void {
    schedule.fill(0);
  }

  _cloneInto(to?: Sha1): Sha1 {
    const target = to ?? new Sha1();
    target.set(this.state);
    return this._cloneIntoMeta(target);
  }

  destroy(): void {
    this.destroyed = true;
    this.set([0, 0, 0, 0, 0]);
    this.buffer.fill(0);
  }
}

/** SHA-1 (RFC 3174), in the library's hasher form, as its HMAC takes it. */
export const sha1 = createHasher(() => new Sha1());
