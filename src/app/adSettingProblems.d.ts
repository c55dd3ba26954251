/**
 * The ad settings of the wrong shape, one text each: `allowed` not a boolean, an audience or
 * content rating the ad network does not know, and no tracking prompt text while personalised
 * ads are possible. Takes loose values: they are what a studio typed.
 */
export declare function adSettingProblems(
  adPersonalization?: { readonly allowed: unknown },
  adAudience?: { readonly audience: unknown; readonly maxAdContentRating: unknown },
  brand?: { readonly trackingUsageDescription: unknown },
): readonly string[];
