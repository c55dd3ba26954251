/** The system back key: a handler answers true when it has dealt with the press. */
export interface BackKey {
  subscribe(handler: () => boolean): () => void;
  exitApp(): void;
}
