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
  const found: { readonly match: KeywordMatch; readonly index: number }[] = [];
  texts.forEach((text, index) => {
    const outcome = searcher.search(text.trim());
    if (outcome.isMatch) found.push({ match: { item: text, score: outcome.score }, index });
  });
  // The index breaks ties, so the order holds on engines whose sort is not stable.
  found.sort((a, b) => a.match.score - b.match.score || a.index - b.index);
  return found.map(({ match }) => match);
}
