// The floor of the keyword matcher: one bit-parallel pass (Myers' edit distance) per text.

/**
 * Returns a function that gives, for one text, the least number of edits that turn the query
 * (lower-cased, up to 32 characters) into some part of the text, letters compared without case.
 */
export function myersSearcher(query) {
  const pattern = query.toLowerCase();
  const m = pattern.length;
  if (m === 0 || m > 32) throw new Error('The floor takes queries of 1 to 32 characters');
  const ascii = new Int32Array(128);
  const other = new Map();
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << i;
    if (code < 128) {
      ascii[code] |= bit;
      if (code >= 97 && code <= 122) ascii[code - 32] |= bit;
    } else other.set(code, (other.get(code) ?? 0) | bit);
  }
  const high = 1 << (m - 1);
  return (text) => {
    let plus = -1;
    let minus = 0;
    let distance = m;
    let least = m;
    for (let pos = 0; pos < text.length; pos++) {
      const code = text.charCodeAt(pos);
      const equal = code < 128 ? ascii[code] : (other.get(code) ?? 0);
      const vertical = equal | minus;
      const horizontal = ((((equal & plus) + plus) | 0) ^ plus) | equal;
      let horizontalPlus = minus | ~(horizontal | plus);
      const horizontalMinus = plus & horizontal;
      if ((horizontalPlus & high) !== 0) distance++;
      else if ((horizontalMinus & high) !== 0) distance--;
      horizontalPlus <<= 1;
      plus = (horizontalMinus << 1) | ~(vertical | horizontalPlus);
      minus = horizontalPlus & vertical;
      if (distance < least) least = distance;
    }
    return least;
  };
}
