/** What the page's early frame heard before the app took it, in order. */
export type EarlyFrameEvent =
  | { readonly kind: 'message'; readonly event: MessageEvent }
  | { readonly kind: 'load' }
  /** A page of the app's origin started to move to another document, and was held. */
  | { readonly kind: 'navigation'; readonly url: string; readonly replace: boolean };

/** The frame the page started the game in, as the page's script leaves it until the app takes it. */
export interface EarlyFrame {
  readonly frame: HTMLIFrameElement;
  /** The address the frame was given, exactly as written into the page. */
  readonly address: string;
  readonly heard: readonly EarlyFrameEvent[];
  /** Gives the frame its address if it has none yet, stops holding what it sends, and leaves it to whoever takes it. */
  stop(): void;
}

export declare const EARLY_FRAME_KEY: string;
export declare const FRAME_TITLE: string;
export declare const FRAME_SANDBOX: string;
export declare function frameAllow(mediaPlaybackRequiresUserGesture: boolean): string;
/** The page's script that starts the game at `address`, hidden, before the app runs. */
export declare function earlyFrameScript(address: string, mediaPlaybackRequiresUserGesture: boolean): string;
