/** Text position at which a match is expected to start. */
const EXPECTED_LOCATION = 0;
/** Displacement from the expected location that costs a whole 1.0 of score. */
const DISTANCE = 100;
/** Worst score that still counts as a match. */
export const MATCH_THRESHOLD = 0.6;
/** Longer patterns are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;

export interface SearchOutcome {
  /** 0 is best. */
  readonly score: number;
  readonly isMatch: boolean;
}

const NO_MATCH: SearchOutcome = { score: 1, isMatch: false };
const EQUAL: SearchOutcome = { score: 0, isMatch: true };
const WORD_MATCH: SearchOutcome = { score: 0.5, isMatch: true };

function score(errors: number, position: number, patternLength: number): number {
  return errors / patternLength + Math.abs(position - EXPECTED_LOCATION) / DISTANCE;
}

const REGEXP_SPECIAL = /[-[\]/{}()*+?.\\^$|]/g;

function wordExpression(pattern: string): RegExp {
  return new RegExp(pattern.replace(REGEXP_SPECIAL, '\\$&').replace(/ +/g, '|'));
}

/**
 * Approximate matcher for one query, allowing wrong, missing and extra characters. Characters are
 * UTF-16 code units.
 *
 * The rows are kept in 32-bit integers although the recurrence is defined on 64 bits: shifting
 * left, AND and OR never carry information from a higher bit to a lower one, so the low 32 bits
 * of every row come out the same as on 64 bits, and the only bit ever tested is at most bit 31.
 */
export class Bitap {
  readonly pattern: string;
  /** Letter masks for code units below 128; the rest live in `otherMasks`. */
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  /** The ASCII masks by the text's own code unit: an upper-case letter takes its lower-case mask. */
  private readonly foldedMasks = new Int32Array(128);
  private readonly words: RegExp | undefined;
  /** Beyond this many edits no position scores within the threshold. */
  private readonly errorBound: number;
  /** For each edit count up to the bound, the last start position that still scores within the threshold. */
  private readonly lastAcceptedStart: Int32Array;
  // Working arrays, grown to the longest text seen and shared by every text of this query.
  private textMasks = new Int32Array(0);
  private row = new Int32Array(0);
  private previousRow = new Int32Array(0);

  constructor(query: string) {
    this.pattern = query.toLowerCase();
    const m = this.pattern.length;
    let bound = 0;
    while (bound < m && score(bound + 1, 0, m) <= MATCH_THRESHOLD) bound++;
    this.errorBound = bound;
    this.lastAcceptedStart = new Int32Array(bound + 1);
    for (let errors = 0; errors <= bound; errors++) {
      let start = -1;
      while (score(errors, start + 1, m) <= MATCH_THRESHOLD) start++;
      this.lastAcceptedStart[errors] = start;
    }
    if (m > MAX_PATTERN_LENGTH) {
      this.words = wordExpression(this.pattern);
      return;
    }
    this.words = undefined;
    for (let i = 0; i < m; i++) {
      const code = this.pattern.charCodeAt(i);
      const bit = 1 << (m - 1 - i);
      if (code < 128) this.asciiMasks[code] = this.asciiMasks[code]! | bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    for (let code = 0; code < 128; code++) {
      const lower = code >= 65 && code <= 90 ? code + 32 : code;
      this.foldedMasks[code] = this.asciiMasks[lower]!;
    }
  }

  search(text: string): SearchOutcome {
    const lowered = text.toLowerCase();
    if (lowered === this.pattern) return EQUAL;
    if (this.words) return this.words.test(lowered) ? WORD_MATCH : NO_MATCH;
    return this.searchApproximately(lowered);
  }

  /**
   * The score of the text when it matches, else undefined. Gives the same answers as `search`, but
   * first rules out, in one pass, the texts that cannot match.
   */
  matchScore(text: string): number | undefined {
    if (this.words) {
      const lowered = text.toLowerCase();
      if (lowered === this.pattern) return EQUAL.score;
      return this.words.test(lowered) ? WORD_MATCH.score : undefined;
    }
    // An ASCII text is ruled out before it is lower-cased: most texts never are.
    const ascii = this.mayMatchAscii(text);
    if (ascii === 'never') return undefined;
    const lowered = text.toLowerCase();
    if (lowered === this.pattern) return EQUAL.score;
    if (ascii === 'notAscii' && !this.mayMatch(lowered)) return undefined;
    const outcome = this.searchApproximately(lowered);
    return outcome.isMatch ? outcome.score : undefined;
  }

  /**
   * False when no start position can be accepted. The searched rows at error count i show a match
   * at a position only if the pattern is within i edits of some text that starts there; this pass
   * computes that least edit count for every start position at once (bit-vector edit distance over
   * the reversed strings), and a position whose least count already scores worse than the
   * threshold can never be accepted.
   */
  private mayMatch(t: string): boolean {
    return this.leastEdits(t, false) === 'may';
  }

  /** `mayMatch` for the text as given, folding ASCII letters; gives up at the first other code unit. */
  private mayMatchAscii(t: string): 'may' | 'never' | 'notAscii' {
    return this.leastEdits(t, true);
  }

  private leastEdits(t: string, foldAscii: boolean): 'may' | 'never' | 'notAscii' {
    const m = this.pattern.length;
    const high = 1 << (m - 1);
    const bound = this.errorBound;
    const lastAccepted = this.lastAcceptedStart;
    const folded = this.foldedMasks;
    // Bits above the pattern only ever carry upwards, so they need no masking.
    let plus = -1;
    let minus = 0;
    let distance = m;
    for (let pos = t.length - 1; pos >= 0; pos--) {
      const code = t.charCodeAt(pos);
      let equal: number;
      if (!foldAscii) equal = this.letterMask(code);
      else if (code < 128) equal = folded[code]!;
      else return 'notAscii';
      const vertical = equal | minus;
      const horizontal = ((((equal & plus) + plus) | 0) ^ plus) | equal;
      let horizontalPlus = minus | ~(horizontal | plus);
      let horizontalMinus = plus & horizontal;
      if ((horizontalPlus & high) !== 0) distance++;
      else if ((horizontalMinus & high) !== 0) distance--;
      horizontalPlus <<= 1;
      horizontalMinus <<= 1;
      plus = horizontalMinus | ~(vertical | horizontalPlus);
      minus = horizontalPlus & vertical;
      // The search that follows runs on the lower-cased text, so "may" needs no more care.
      if (distance <= bound && pos <= lastAccepted[distance]!) return 'may';
    }
    return 'never';
  }

  private letterMask(code: number): number {
    return code < 128 ? this.asciiMasks[code]! : (this.otherMasks.get(code) ?? 0);
  }

  private reserve(textLength: number): void {
    if (this.textMasks.length >= textLength) return;
    this.textMasks = new Int32Array(textLength);
    this.row = new Int32Array(textLength + 2);
    this.previousRow = new Int32Array(textLength + 2);
  }

  private searchApproximately(t: string): SearchOutcome {
    const p = this.pattern;
    const m = p.length;
    const n = t.length;

    // A later occurrence could only score worse than the first, so the first alone sets the limit.
    let limit = MATCH_THRESHOLD;
    const first = t.indexOf(p);
    if (first !== -1) limit = Math.min(limit, score(0, first, m));

    this.reserve(n);
    const masks = this.textMasks;
    for (let pos = 0; pos < n; pos++) masks[pos] = this.letterMask(t.charCodeAt(pos));

    let bestPos = -1;
    let lastScore = 1;
    let high = m + n;
    // For 32 characters this is the sign bit, which the test below reads like any other.
    const matchBit = 1 << (m - 1);
    let row = this.row;
    let previousRow = this.previousRow;
    // 2^i − 1 for error count i.
    let allErrors = 0;

    for (let i = 0; i < m; i++) {
      let low = 0;
      let mid = high;
      while (low < mid) {
        if (score(i, mid, m) <= limit) low = mid;
        else high = mid;
        mid = Math.floor((high - low) / 2 + low);
      }
      high = mid;

      // Every position past the end of the text holds 2^i − 1, whose match bit is never set at
      // an error count the stop rule lets through (below 0.6 · m), so those positions are skipped.
      const start = Math.min(Math.min(mid, n) + m, n);
      row[start + 1] = allErrors;
      let right = allErrors;
      for (let j = start; j >= 1; j--) {
        const pos = j - 1;
        let bits = ((right << 1) | 1) & masks[pos]!;
        if (i > 0) {
          const diagonal = previousRow[j + 1]!;
          bits |= (((diagonal | previousRow[j]!) << 1) | 1) | diagonal;
        }
        row[j] = bits;
        right = bits;
        if ((bits & matchBit) !== 0) {
          lastScore = score(i, pos, m);
          if (lastScore <= limit) {
            limit = lastScore;
            bestPos = pos;
            if (pos === 0) break;
          }
        }
      }

      if (score(i + 1, 0, m) > limit) break;
      const done = previousRow;
      previousRow = row;
      row = done;
      allErrors = (allErrors << 1) | 1;
    }

    return { score: lastScore === 0 ? 0.001 : lastScore, isMatch: bestPos >= 0 };
  }
}
