/** Whom the game is made for: `children` and `mixed` fall under the stores' family rules. */
export type Audience = 'general' | 'teens' | 'children' | 'mixed';

/** The ad network's content ratings, from the mildest. */
export type AdContentRating = 'G' | 'PG' | 'T' | 'MA';

export interface AdAudience {
  readonly audience: Audience;
  /** The most mature ads the app may show. */
  readonly maxAdContentRating: AdContentRating;
}

export declare const AD_AUDIENCE: AdAudience;

export declare const AUDIENCES: readonly Audience[];
export declare const AD_CONTENT_RATINGS: readonly AdContentRating[];
