import { Bitap } from './bitap';

export interface KeywordMatch {
  /** The keyword text exactly as given. */
  readonly item: string;
  readonly score: number;
}

/** The keyword texts that match the query, best first; equal scores keep the texts' order. */
export function matchKeywords(texts: readonly string[], query: string): KeywordMatch[] {
  if (texts.length === 0) return [];
  const searcher = new Bitap(query);
  // Scores take few distinct values, so the texts are gathered per score in their own order and
  // the distinct scores alone are sorted: stable, and far cheaper than sorting every match.
  const byScore = new Map<number, string[]>();
  for (const text of texts) {
    const score = searcher.matchScore(text.trim());
    if (score === undefined) continue;
    const group = byScore.get(score);
    if (group) group.push(text);
    else byScore.set(score, [text]);
  }
  const found: KeywordMatch[] = [];
  for (const score of [...byScore.keys()].sort((a, b) => a - b)) {
    for (const item of byScore.get(score)!) found.push({ item, score });
  }
  return found;
}
