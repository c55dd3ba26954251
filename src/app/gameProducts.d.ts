import type { GameProductConfig } from './config/records';

/** The products the game sells; see gameProducts.js. */
export declare const GAME_PRODUCTS: readonly GameProductConfig[];
