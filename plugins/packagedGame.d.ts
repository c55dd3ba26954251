export interface GameFile {
  /** The path inside the game's folder, with `/` between its parts. */
  readonly path: string;
  readonly bytes: number;
}

export declare const GAME_FOLDER: string;
export declare const DEFAULT_BUDGET_MEGABYTES: number;
export declare function sizeBudgetBytes(setting: string | undefined): number;
export declare function gameFiles(folder: string): GameFile[];
export declare function measureGame(folder: string, budgetBytes: number): { files: GameFile[]; bytes: number; figure: string };
export declare function copyGame(folder: string, files: GameFile[], target: string): void;
