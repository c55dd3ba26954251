/*
 * Checks the approximate matcher from two sides: hand-worked scores passed through
 * `matchKeywords`, and a slower BigInt oracle compared with `Bitap` directly. The fixed cases sit
 * at pattern lengths 31 and 32, where the row integers run out of bits. The random rounds then
 * combine both routes: each outcome of `Bitap.search` is held against the oracle, and the
 * filtered, sorted outcomes must equal the list `matchKeywords` returns. The oracle has no
 * word-by-word path, so it applies only to patterns of at most 32 code units after lower-casing.
 */
import { Bitap, MATCH_THRESHOLD, type SearchOutcome } from './bitap';
import { matchKeywords } from './matchKeywords';
import { seededRandom } from '../../testing/seededRandom';

/** The recurrence written out directly on 64-bit BigInts, to check the 32-bit rows against. */
function referenceSearch(query: string, text: string): SearchOutcome {
  const p = query.toLowerCase();
  const t = text.toLowerCase();
  if (t === p) return { score: 0, isMatch: true };
  const m = p.length;
  const n = t.length;
  const masks = new Map<string, bigint>();
  // The first letter takes the highest bit and a repeated letter collects several: for "game", g
  // is 8, a is 4, m is 2 and e is 1.
  for (let i = 0; i < m; i++) masks.set(p[i]!, (masks.get(p[i]!) ?? 0n) | (1n << BigInt(m - 1 - i)));
  const score = (e: number, x: number) => e / m + Math.abs(x - 0) / 100;
  const u64 = (value: bigint) => BigInt.asUintN(64, value);

  let limit = 0.6;
  const x = t.indexOf(p);
  if (x !== -1) {
    limit = Math.min(limit, score(0, x));
    // The start index cannot be negative, because an occurrence was found and so n is at least m.
    const y = t.lastIndexOf(p, Math.min(m, n - m));
    if (y !== -1) limit = Math.min(limit, score(0, y));
  }
  let bestPos = -1;
  let lastScore = 1;
  let high = m + n;
  let previousRow: bigint[] = [];
  const matchBit = 1n << BigInt(m - 1);
  for (let i = 0; i < m; i++) {
    let low = 0;
    let mid = high;
    // Binary search for the farthest start still within the limit at i errors. For "game" in "my
    // games" the limit is 0.03, and mid goes 12, 6, 3, 4, 3.
    while (low < mid) {
      if (score(i, mid) <= limit) low = mid;
      else high = mid;
      mid = Math.floor((high - low) / 2 + low);
    }
    // Carrying the bound over means a row is never longer than the one before it, so the reads of
    // `previousRow[j + 1]` below stay inside the array.
    high = mid;
    const end = Math.min(mid, n) + m;
    const row = new Array<bigint>(end + 2).fill(0n);
    // Seeds the cell past the end with i low bits: the last i pattern letters may be missing, at
    // one edit each.
    row[end + 1] = (1n << BigInt(i)) - 1n;
    // Runs from right to left, so row[j + 1] already describes the text after this character. Bits
    // therefore stand for pattern endings, and the top one for the whole pattern.
    for (let j = end; j >= 1; j--) {
      const pos = j - 1;
      const letterMask = pos < n ? (masks.get(t[pos]!) ?? 0n) : 0n;
      row[j] = u64(((row[j + 1]! << 1n) | 1n) & letterMask);
      // The shifted terms spend one more edit on a wrong character (j + 1) or a missing one (j);
      // the unshifted term skips an extra character in the text.
      if (i > 0) row[j] = u64(row[j]! | (((previousRow[j + 1]! | previousRow[j]!) << 1n) | 1n) | previousRow[j + 1]!);
      if ((row[j]! & matchBit) !== 0n) {
        // Set even when the candidate is then refused, so the final score can be worse than the
        // one at `bestPos`.
        lastScore = score(i, pos);
        if (lastScore <= limit) {
          limit = lastScore;
          bestPos = pos;
          if (pos === 0) break;
        }
      }
    }
    // One more error costs at least (i + 1) / m even at position 0, so no later row could be
    // accepted.
    if (score(i + 1, 0) > limit) break;
    previousRow = row;
  }
  // Keeps 0 for equal strings: "game" at the start of "games" has no errors and no offset, yet
  // reports 0.001.
  return { score: lastScore === 0 ? 0.001 : lastScore, isMatch: bestPos >= 0 };
}

function scoreOf(query: string, text: string): number | undefined {
  return matchKeywords([text], query)[0]?.score;
}

describe('matching keyword texts', () => {
  // A short query scores edits / length + position / 100: "puzle" meets "puzzle" at position 9
  // with one edit, giving 1/5 + 0.09. Swapped letters count as two edits, hence 0.5 for "gmae".
  // Queries over 32 characters score a flat 0.5 if any of their words occurs; a leading or
  // trailing space leaves an empty alternative, which matches every text.
  it.each<[string, string, number | undefined]>([
    ['game', 'game', 0],
    ['game', 'Game', 0],
    ['game', 'games', 0.001],
    ['game', 'my games', 0.03],
    ['game', 'the best puzzle games', 0.16],
    ['game', 'gmae', 0.5],
    ['game', 'about app', undefined],
    ['game', '  games  ', 0.001],
    ['puzle', 'puzzle', 0.2],
    ['puzle', 'the best puzzle games', 0.2 + 0.09],
    ['gmae', 'game', 0.5],
    ['GAME', 'my games', 0.03],
    // 32 characters, the longest query the approximate search takes, contained exactly.
    ['abcdefghijklmnopqrstuvwxyz012345', 'abcdefghijklmnopqrstuvwxyz012345 tail', 0.001],
    ['abcdefghijklmnopqrstuvwxyz012345', 'the ABCDEFGHIJKLMNOPQRSTUVWXYZ012345 game', 1 / 32 + 0.03],
    ['abcdefghijklmnopqrstuvwxyz abcdefgh', 'xx abcdefgh yy', 0.5],
    ['abcdefghijklmnopqrstuvwxyz abcdefgh', 'the alphabet abcdefghijklmnopqrstuvwxyz', 0.5],
    ['abcdefghijklmnopqrstuvwxyz abcdefgh', 'abcdefg', undefined],
    [' abcdefghijklmnopqrstuvwxyz abcdefg', 'anything at all', 0.5],
    ['abcdefghijklmnopqrstuvwxyz abcdefg ', 'anything at all', 0.5],
    ['(((( [[[[ {{{{ ???? ++++ **** .....', 'a [[[[ b', 0.5],
    ['(((( [[[[ {{{{ ???? ++++ **** .....', 'a (((( b', 0.5],
    ['(((( [[[[ {{{{ ???? ++++ **** .....', 'abc', undefined],
    ['a|b.c*d+e?f^g$h\\i/j-k(l)m{n}o[p]q r', 'xyz A|B.C*D+E?F^G$H\\I/J-K(L)M{N}O[P]Q', 0.5],
  ])('%j against %j scores %p', (query, text, expected) => {
    const actual = scoreOf(query, text);
    // No expected score means the text must be absent from the result list, not present with a bad
    // score.
    if (expected === undefined) expect(actual).toBeUndefined();
    else expect(actual).toBeCloseTo(expected, 12);
  });

  it('ranks by ascending score, ties in keyword order, and returns the texts unchanged', () => {
    // "Game" and "game" both score 0, so they keep their input order; "about app" drops out, and
    // the padded text comes back with its spaces.
    const texts = ['about app', 'gmae', 'the best puzzle games', '  games  ', 'my games', 'Game', 'game'];
    expect(matchKeywords(texts, 'game').map((match) => match.item)).toEqual([
      'Game',
      'game',
      '  games  ',
      'my games',
      'the best puzzle games',
      'gmae',
    ]);
    expect(matchKeywords(['game', 'games'], 'gmae')).toEqual([
      { item: 'game', score: 0.5 },
      { item: 'games', score: 0.5 },
    ]);
  });

  it('gives nothing for an empty list', () => {
    expect(matchKeywords([], 'game')).toEqual([]);
    expect(matchKeywords([], 'a query well over thirty-two characters long')).toEqual([]);
  });
});

describe('patterns at the width of the rows', () => {
  const p32 = 'abcdefghijklmnopqrstuvwxyz012345';
  const p31 = p32.slice(0, 31);
  // "#" occurs in neither pattern, so each substitution costs exactly one edit.
  const substitute = (text: string, at: number) => text.slice(0, at) + '#' + text.slice(at + 1);
  const cases: [string, string, SearchOutcome][] = [
    [p31, `${p31} tail`, { score: 0.001, isMatch: true }],
    // The exact match at 5 is the best, but the score reported is the last candidate examined.
    [p31, `xxxxx${p31}`, { score: 1 / 31 + 0.04, isMatch: true }],
    [p31, substitute(p31, 10), { score: 1 / 31, isMatch: true }],
    [p31, substitute(substitute(p31, 3), 20), { score: 2 / 31, isMatch: true }],
    [p31, p31.slice(0, 12) + p31.slice(13), { score: 1 / 31, isMatch: true }],
    [p31, `${p31.slice(0, 12)}!${p31.slice(12)}`, { score: 1 / 31, isMatch: true }],
    [p31, 'zyxwvutsrqponmlkjihgfedcba', { score: 1, isMatch: false }],
    // The match bit of a 32-character pattern is the rows' top bit, the sign bit.
    [p32, `${p32} tail`, { score: 0.001, isMatch: true }],
    [p32, `xx${p32}`, { score: 0.02, isMatch: true }],
    [p32, `xxxxx${p32}`, { score: 1 / 32 + 0.04, isMatch: true }],
    [p32, `the ${p32} game`, { score: 1 / 32 + 0.03, isMatch: true }],
    [p32, p32.slice(1), { score: 1 / 32, isMatch: true }],
    [p32, p32.slice(0, 31), { score: 1 / 32, isMatch: true }],
    [p32, `#${p32.slice(1)}`, { score: 1 / 32, isMatch: true }],
    [p32, substitute(p32, 10), { score: 1 / 32, isMatch: true }],
    [p32, substitute(substitute(substitute(p32, 3), 20), 29), { score: 3 / 32, isMatch: true }],
    [p32, p32.toUpperCase().slice(0, 20), { score: 12 / 32, isMatch: true }],
  ];

  it.each(cases)('%j in %j', (pattern, text, expected) => {
    const outcome = new Bitap(pattern).search(text);
    // Exact equality with the oracle, rounding included; the literal scores below also catch an
    // error that both implementations share.
    expect(outcome).toEqual(referenceSearch(pattern, text));
    expect(outcome.isMatch).toBe(expected.isMatch);
    expect(outcome.score).toBeCloseTo(expected.score, 12);
  });
});

describe('random queries and texts', () => {
  // Some entries change length or context when lower-cased ("İ" becomes two code units), and
  // others are surrogate pairs or lone halves, so a pattern can be longer than the number of
  // entries drawn.
  const pool = [
    ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789',
    ...'     ',
    ...'-[]/{}()*+?.\\^$|',
    '\t',
    '\n',
    '\u00a0',
    'İ',
    'ß',
    'Σ',
    'é',
    '😀',
    '𝔸',
    '\ud800',
    '\udc00',
  ];
  // Half the rounds draw ASCII alone, outer white space included: such texts are searched in place.
  const asciiPool = pool.filter((character) => character.charCodeAt(0) < 128);
  const random = seededRandom(20240521);
  // Read by `pick` at each call, so reassigning it switches the alphabet for `mutate` as well.
  let drawFrom = pool;
  const pick = (length: number) =>
    Array.from({ length }, () => drawFrom[Math.floor(random() * drawFrom.length)]!).join('');
  // About 15% of the characters give way to zero, one or two drawn ones, which yields deletions,
  // substitutions and insertions.
  const mutate = (text: string) =>
    Array.from(text)
      .map((character) => (random() < 0.15 ? pick(Math.floor(random() * 3)) : character))
      .join('');

  it('matches the 64-bit reference, never throws and keeps scores within the threshold rules', () => {
    const faults: string[] = [];
    for (let round = 0; round < 4000; round++) {
      drawFrom = round % 2 === 0 ? pool : asciiPool;
      // Lengths run from 1 to 40 entries, so both the approximate search and the word-by-word path
      // are reached.
      const query = pick(1 + Math.floor(random() * 40));
      // About two in five texts hold a mutated copy of the query between up to seven entries on
      // either side; purely random texts would seldom come near a match.
      const texts = Array.from({ length: 3 }, () =>
        random() < 0.4
          ? pick(Math.floor(random() * 8)) + mutate(query) + pick(Math.floor(random() * 8))
          : pick(Math.floor(random() * 50)),
      );
      // One matcher serves all three texts, so its working arrays are reused and values left by an
      // earlier text would show up as a difference.
      const searcher = new Bitap(query);
      const outcomes = texts.map((text) => {
        const outcome = searcher.search(text.trim());
        const where = `${JSON.stringify(query)} in ${JSON.stringify(text)}: ${JSON.stringify(outcome)}`;
        // Measured on the lower-cased pattern, since that length decides which path `Bitap` takes.
        if (searcher.pattern.length <= 32) {
          const reference = referenceSearch(query, text.trim());
          if (reference.score !== outcome.score || reference.isMatch !== outcome.isMatch) faults.push(`${where} differs`);
        }
        if (!(outcome.score >= 0 && outcome.score <= 1)) faults.push(`${where} out of range`);
        // A match may report a worse score than its best (the last candidate examined), but a
        // score within the threshold always comes with a match.
        if (!outcome.isMatch && outcome.score <= MATCH_THRESHOLD) faults.push(`${where} within threshold`);
        return outcome;
      });
      // The sort is stable, so equal scores stay in text order, and `item` keeps the untrimmed
      // text although the search saw it trimmed.
      const expected = texts
        .map((text, index) => ({ item: text, score: outcomes[index]!.score, isMatch: outcomes[index]!.isMatch }))
        .filter((result) => result.isMatch)
        .sort((a, b) => a.score - b.score)
        .map(({ item, score }) => ({ item, score }));
      // Comparing as JSON also fixes the key order: `item` must come before `score`.
      if (JSON.stringify(matchKeywords(texts, query)) !== JSON.stringify(expected)) faults.push(`${query} list order`);
    }
    // Faults are gathered over all rounds, so a failure lists every differing case at once.
    expect(faults).toEqual([]);
  });
});
