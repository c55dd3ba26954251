/*
 * Types of shell-sdk.js, the app shell's game SDK. Add this file to a TypeScript game's sources
 * (or reference it with `/// <reference path="shell-sdk.d.ts" />`); everything it declares is on
 * `window` once the script has run; the types are in the namespaces `ShellSdk`, `H5GamesAds`,
 * `PokiShim`, `CrazyGamesShim`, `GameDistributionShim` and `YandexShim`.
 */

declare namespace ShellSdk {
    type BridgeEvent = 'pause' | 'resume';
    /**
     * Why the app showed no ad: `not-ready` (none loaded yet), `disabled` (ads switched off by the
     * server), `gameplay` (an interstitial between gameplayStart and gameplayStop), `busy` (another
     * full-screen ad is on screen), `covered` or `background` (the game is not on screen),
     * `removed` (an interstitial for a player who bought the ads away). Apps may add reasons; treat
     * any of them as "no ad now".
     */
    type Reason = 'disabled' | 'not-ready' | 'busy' | 'gameplay' | 'covered' | 'background' | 'removed' | (string & {});
    interface InterstitialResult {
        /** True once the ad has left the screen after showing. */
        readonly shown: boolean;
        /** Why none was shown, where the app says; absent: its pacing, its switch, or no ad loaded. */
        readonly reason?: Reason;
    }
    type RewardedResult = 
    /** The ad left the screen: `rewarded` only when the ad network reported the reward earned. */
    {
        readonly rewarded: boolean;
        readonly type: string;
        readonly amount: number;
        readonly reason?: undefined;
    }
    /** None could be shown now. */
     | {
        readonly rewarded: false;
        readonly reason: Reason;
    };
    interface ShareContent {
        readonly text: string;
        readonly url?: string;
    }
    /**
     * Why a purchase did not go through: `cancelled` (the player closed the store's sheet),
     * `pending` (the store waits for an approval or a payment: it arrives later as the `purchase`
     * event), `failed`, `unknown-product` (no product of this id is configured or in the store), or
     * `covered` / `background` (the game is not on screen: no sheet opened). Apps may add reasons;
     * treat any of them as "not bought".
     */
    type PurchaseReason = 'cancelled' | 'pending' | 'failed' | 'unknown-product' | 'covered' | 'background' | (string & {});
    type PurchaseResult = 
    /**
     * `purchaseId`, on a consumable's purchase: the same each time the same purchase reaches the
     * game, here or as the `purchase` event. The app can hand a purchase over again when it
     * stopped between telling the game and noting that it did: keep the ids you granted (with
     * the save they went into) and grant none twice.
     */
    {
        readonly purchased: true;
        readonly purchaseId?: string;
    } | {
        readonly purchased: false;
        readonly reason: PurchaseReason;
    };
    interface Product {
        readonly id: string;
        /** A consumable (coins) is granted once per purchase; a non-consumable (a level pack) is owned. */
        readonly kind: 'consumable' | 'non-consumable';
        readonly title: string;
        /** The store's localised price, ready to show: "€0.99". */
        readonly price: string;
    }
    /** A purchase completed outside a `purchase()` call: grant it, unless its `purchaseId` was granted already. */
    interface PurchaseEvent {
        readonly productId: string;
        /** As in `PurchaseResult`: a consumable's purchase id. */
        readonly purchaseId?: string;
    }
    /** A link on the studio's domain that opened the app and names none of its screens. */
    interface LinkEvent {
        /** "/challenge" for https://<domain>/challenge?from=ann */
        readonly path: string;
        /** "from=ann": the query without its "?", "" when there is none; read it with URLSearchParams. */
        readonly query: string;
    }
    interface Purchases {
        /** The game's products the store knows. */
        products(): Promise<Product[]>;
        /** Opens the store's sheet for one product; grant it when `purchased` is true, unless its `purchaseId` was granted already. */
        purchase(id: string): Promise<PurchaseResult>;
        /** The ids of the game's non-consumables the account owns. */
        owned(): Promise<string[]>;
    }
    /** Data the game attaches to a notification, as JSON: at most 2 KB. */
    type NotificationData = {
        readonly [key: string]: unknown;
    };
    /** When a notification is shown: at a time, after a wait, or every day at a local time. */
    type NotificationWhen = {
        readonly at: number | Date;
        readonly afterSeconds?: undefined;
        readonly daily?: undefined;
    } | {
        readonly afterSeconds: number;
        readonly at?: undefined;
        readonly daily?: undefined;
    } | {
        readonly daily: {
            readonly hour: number;
            readonly minute: number;
        };
        readonly at?: undefined;
        readonly afterSeconds?: undefined;
    };
    /**
     * A notification to show. `id`: up to 64 characters; a new one with the id of a pending one
     * replaces it. The title is cut at 64 characters and the body at 240.
     */
    type NotificationRequest = {
        readonly id: string;
        readonly title: string;
        readonly body: string;
        readonly data?: NotificationData;
    } & NotificationWhen;
    /**
     * Why none was scheduled: `denied` (no permission: ask with `requestPermission()` first),
     * `limit` (20 pending, or the day has its number already), `invalid` (with `problem`, what is
     * wrong), `switched-off` (the app does not ship notifications).
     */
    type ScheduleResult = {
        readonly scheduled: true;
    } | {
        readonly scheduled: false;
        readonly reason: 'denied' | 'limit' | 'switched-off' | (string & {});
        readonly problem?: string;
    };
    /** A pending notification: `at` (ms since the epoch) for one shown once, `daily` for one every day. */
    interface PendingNotification {
        readonly id: string;
        readonly title: string;
        readonly body: string;
        readonly at?: number;
        readonly daily?: {
            readonly hour: number;
            readonly minute: number;
        };
        readonly data: NotificationData;
    }
    /**
     * `undetermined` until the player was asked. `reason`: `switched-off`, or, for an ask, `covered`
     * / `background` (the game is not on screen: nothing was asked).
     */
    interface PermissionResult {
        readonly permission: 'granted' | 'denied' | 'undetermined';
        readonly reason?: 'switched-off' | 'covered' | 'background' | (string & {});
    }
    /** The player tapped one of the game's notifications, which opened the app at the game. */
    interface NotificationEvent {
        readonly id: string;
        readonly data: NotificationData;
    }
    /**
     * Local notifications, within the app's limits: at most 20 pending and a few a day, none in
     * the player's night (one due then is moved to its end, 08:00 by default), shown at about the
     * time asked (the system may delay them to save battery).
     */
    interface Notifications {
        schedule(notification: NotificationRequest): Promise<ScheduleResult>;
        /** `cancelled`: one with this id was pending. */
        cancel(id: string): Promise<{
            readonly cancelled: boolean;
            readonly reason?: 'switched-off';
        }>;
        cancelAll(): Promise<{
            readonly reason?: 'switched-off';
        }>;
        pending(): Promise<PendingNotification[]>;
        permission(): Promise<PermissionResult>;
        /** Asks the player, at a moment the game chooses (after a win, say); never asked otherwise. */
        requestPermission(): Promise<PermissionResult>;
    }
    /** The game's own saves in the app: strings under string keys, at most 1 MB a value and 4 MB a game. */
    interface Storage {
        getItem(key: string): Promise<string | null>;
        /** Rejects, keeping what was stored, when the value or the game's total would pass the limits. */
        setItem(key: string, value: string): Promise<void>;
        removeItem(key: string): Promise<void>;
        keys(): Promise<string[]>;
        clear(): Promise<void>;
    }
    interface Api {
        /** The bridge protocol this script speaks; the app checks it. */
        readonly protocolVersion: number;
        /**
         * Resolves once the app has answered and speaks this protocol. Rejects, with the reason also
         * written to the console, when it does not, or when there is no app around the page; every
         * call then rejects the same way.
         */
        readonly ready: Promise<void>;
        showInterstitial(): Promise<InterstitialResult>;
        showRewarded(): Promise<RewardedResult>;
        share(content: ShareContent): Promise<{
            readonly shared: boolean;
        }>;
        /** `ms` from 1 to 1000. */
        vibrate(ms: number): Promise<void>;
        /** A route of the app, for example "/about". */
        openActivity(route: string): Promise<{
            readonly opened: boolean;
        }>;
        /** `pause` when the app covers the game or goes to the background, `resume` after; returns the unsubscribe. */
        on(event: BridgeEvent, listener: () => void): () => void;
        /**
         * A purchase completed outside a call (approved later, or finished while the app was closed,
         * or its answer lost with the page). The app hands them over from the first listener on;
         * returns the unsubscribe.
         */
        on(event: 'purchase', listener: (purchase: PurchaseEvent) => void): () => void;
        /**
         * A link that opened the app for the game ("challenge a friend"), at a cold start too. Those
         * that came before the first listener are handed to it; returns the unsubscribe.
         */
        on(event: 'link', listener: (link: LinkEvent) => void): () => void;
        /** A tapped notification; the one that started the app too, held until the first listener. Returns the unsubscribe. */
        on(event: 'notification', listener: (notification: NotificationEvent) => void): () => void;
        /** Whether the app's last event was `pause`. */
        readonly paused: boolean;
        /** The player is playing: the game's interstitials answer `gameplay` until gameplayStop. */
        gameplayStart(): Promise<void>;
        gameplayStop(): Promise<void>;
        /** The page is alive: once it has sent one, the app expects one every 5 s in the foreground. */
        heartbeat(): Promise<void>;
        readonly storage: Storage;
        readonly purchases: Purchases;
        readonly notifications: Notifications;
    }
}
declare namespace H5GamesAds {
    type BreakType = 'preroll' | 'start' | 'pause' | 'next' | 'browse' | 'reward';
    type BreakStatus = 'notReady' | 'timeout' | 'invalid' | 'error' | 'noAdPreloaded' | 'frequencyCapped' | 'ignored' | 'other' | 'dismissed' | 'viewed';
    interface PlacementInfo {
        readonly breakType: string;
        readonly breakName: string;
        readonly breakFormat: 'interstitial' | 'reward';
        readonly breakStatus: BreakStatus;
    }
    interface AdBreak {
        readonly type: BreakType;
        readonly name?: string;
        readonly beforeAd?: () => void;
        readonly afterAd?: () => void;
        readonly beforeReward?: (showAdFn: () => void) => void;
        readonly adDismissed?: () => void;
        readonly adViewed?: () => void;
        readonly adBreakDone?: (placementInfo: PlacementInfo) => void;
    }
    interface AdConfig {
        readonly preloadAdBreaks?: 'on' | 'auto';
        readonly sound?: 'on' | 'off';
        readonly onReady?: () => void;
    }
    interface Queue {
        push(options: AdBreak | AdConfig | Record<string, unknown>): void;
    }
}
/** A synchronous store of strings, kept in the app: the localStorage interface. */
interface KeptStorage {
    readonly length: number;
    key(index: number): string | null;
    getItem(key: string): string | null;
    /** Changes the copy at once; the app keeps it in the order of the writes (one it refuses is in the console). */
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
}
declare namespace PokiShim {
    interface RewardedBreakOptions {
        /** The reward's worth to the player; the app shows the same ad whatever it is. */
        readonly size?: 'small' | 'medium' | 'large';
        readonly onStart?: () => void;
    }
    interface Api {
        init(): Promise<void>;
        setDebug(debug: boolean): void;
        /** Settles after the ad, or at once when none is shown; `onStart` runs when one covers the game. */
        commercialBreak(onStart?: () => void): Promise<void>;
        /** True only when the reward was earned; `onStart` (alone or in the options) runs when the ad covers the game. */
        rewardedBreak(onStart?: (() => void) | RewardedBreakOptions): Promise<boolean>;
        gameplayStart(): void;
        gameplayStop(): void;
        gameLoadingStart(): void;
        gameLoadingProgress(progress: {
            readonly percentageDone: number;
        }): void;
        gameLoadingFinished(): void;
        happyTime(intensity: number): void;
        /** The game page's address with these parameters. */
        shareableURL(params: Readonly<Record<string, string | number>>): Promise<string>;
        /** A parameter of the game page's address; `''` when it has none. */
        getURLParam(name: string): string;
        isAdBlocked(): boolean;
        /** The app shows its own banner: the container stays empty. */
        displayAd(container: HTMLElement, size: string, onCanDisplay?: () => void, onDisplayed?: (displayed: boolean) => void): void;
        destroyAd(container: HTMLElement): void;
        movePill(topPercent: number, topPx: number): void;
        measure(category: string, what?: string, action?: string): void;
        captureError(error: unknown): void;
        playtestSetCanvas(canvas: HTMLCanvasElement): void;
        playtestCaptureHtmlOnce(): void;
        playtestCaptureHtmlForce(): void;
        openExternalLink(url: string): void;
        /** No player signs in through the app: `null`. */
        getUser(): Promise<null>;
        /** Rejects: no player signs in through the app. */
        getToken(): Promise<string>;
        login(): Promise<void>;
    }
}
declare namespace CrazyGamesShim {
    interface AdError {
        readonly code: 'unfilled' | 'other';
        readonly message: string;
    }
    interface AdCallbacks {
        readonly adStarted?: () => void;
        readonly adFinished?: () => void;
        readonly adError?: (error: AdError) => void;
    }
    interface Settings {
        readonly disableChat: boolean;
        readonly muteAudio: boolean;
    }
    /** An error of a call the app cannot honour: `code` `unfilled` for banners, `unavailable` for accounts. */
    type Unavailable = Error & {
        readonly code: 'unfilled' | 'unavailable';
    };
    interface Sdk {
        /** `crazygames`: the game runs as on the portal's own site. */
        readonly environment: 'crazygames';
        readonly isQaTool: false;
        /** Settles once the app has answered and `data` holds the game's saves. */
        init(): Promise<void>;
        readonly ad: {
            requestAd(type: 'midgame' | 'rewarded', callbacks?: AdCallbacks): void;
            hasAdblock(): Promise<boolean>;
        };
        /** Rejects with an `Unavailable`: the app shows its own banner. */
        readonly banner: {
            requestBanner(request: {
                readonly id: string;
                readonly width: number;
                readonly height: number;
            }): Promise<void>;
            requestResponsiveBanner(id: string): Promise<void>;
            clearBanner(id: string): void;
            clearAllBanners(): void;
        };
        readonly game: {
            gameplayStart(): void;
            gameplayStop(): void;
            loadingStart(): void;
            loadingStop(): void;
            happytime(): void;
            readonly isInstantMultiplayer: boolean;
            readonly settings: Settings;
            /** The settings never change in the app. */
            addSettingsChangeListener(listener: (settings: Settings) => void): void;
            removeSettingsChangeListener(listener: (settings: Settings) => void): void;
            /** The game page's address with these parameters. */
            inviteLink(params: Readonly<Record<string, string | number>>): string;
            showInviteButton(params: Readonly<Record<string, string | number>>): string;
            hideInviteButton(): void;
            getInviteParam(name: string): string | null;
        };
        /** No player accounts in the app. */
        readonly user: {
            readonly isUserAccountAvailable: false;
            readonly systemInfo: {
                readonly countryCode: string;
                readonly locale: string;
                readonly device: {
                    readonly type: 'mobile' | 'desktop';
                };
                readonly applicationType: string;
            };
            getUser(): Promise<null>;
            getUserToken(): Promise<string>;
            showAuthPrompt(): Promise<never>;
            showAccountLinkPrompt(): Promise<never>;
            addAuthListener(listener: (user: unknown) => void): void;
            removeAuthListener(listener: (user: unknown) => void): void;
        };
        /** The game's saves in the app, read synchronously from what `init()` loaded. */
        readonly data: Pick<KeptStorage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;
    }
}
declare namespace GameDistributionShim {
    type EventName = 'SDK_READY' | 'SDK_ERROR' | 'SDK_GAME_PAUSE' | 'SDK_GAME_START' | 'SDK_REWARDED_WATCH_COMPLETE' | 'AD_ERROR';
    interface Event {
        readonly name: EventName;
        readonly message: string;
        readonly status: 'success' | 'error';
    }
    /** What the game sets as `window.GD_OPTIONS` (or `window.SDK_OPTIONS`). */
    interface Options {
        readonly gameId?: string;
        readonly onEvent?: (event: Event) => void;
    }
    type AdType = 'interstitial' | 'rewarded' | 'display';
    interface Api {
        readonly AdType: {
            readonly Interstitial: 'interstitial';
            readonly Rewarded: 'rewarded';
            readonly Display: 'display';
        };
        /**
         * Resolves after an ad shown, rejects when none was (`display` is never shown). Either way
         * SDK_GAME_START comes at its end; SDK_GAME_PAUSE when it covers the game.
         */
        showAd(type?: AdType): Promise<void>;
        /** Resolves when an ad of the type can be shown now. */
        preloadAd(type?: AdType): Promise<void>;
        cancelAd(): Promise<void>;
        openConsole(): void;
    }
}
declare namespace YandexShim {
    interface FullscreenCallbacks {
        readonly onOpen?: () => void;
        /** Ends every request: false when no ad was shown. */
        readonly onClose?: (wasShown: boolean) => void;
        readonly onError?: (error: Error) => void;
        readonly onOffline?: () => void;
    }
    interface RewardedCallbacks {
        readonly onOpen?: () => void;
        readonly onRewarded?: () => void;
        /** Ends every request, after `onError` too. */
        readonly onClose?: () => void;
        readonly onError?: (error: Error) => void;
    }
    type Data = Readonly<Record<string, unknown>>;
    type Stats = Readonly<Record<string, number>>;
    /** The device's one player, kept in the app; never signed in. */
    interface Player {
        getMode(): 'lite';
        isAuthorized(): false;
        getUniqueID(): string;
        getName(): string;
        getPhoto(size: 'small' | 'medium' | 'large'): string;
        getPayingStatus(): 'unknown';
        getIDsPerGame(): Promise<readonly []>;
        getData(keys?: readonly string[]): Promise<Data>;
        /** Replaces the player's data. */
        setData(data: Data, flush?: boolean): Promise<void>;
        getStats(keys?: readonly string[]): Promise<Stats>;
        setStats(stats: Stats): Promise<void>;
        /** Resolves with the new values of the stats it changed. */
        incrementStats(increments: Stats): Promise<Stats>;
    }
    type BannerStatus = {
        readonly stickyAdvIsShowing: false;
        readonly reason: 'ADV_IS_NOT_CONNECTED';
    };
    interface Sdk {
        readonly environment: {
            readonly app: {
                readonly id: string;
            };
            readonly browser: {
                readonly lang: string;
            };
            readonly i18n: {
                readonly lang: string;
                readonly tld: string;
            };
            readonly payload: null;
        };
        readonly deviceInfo: {
            readonly type: 'mobile' | 'desktop';
            isMobile(): boolean;
            isDesktop(): boolean;
            isTablet(): boolean;
            isTV(): boolean;
        };
        readonly features: {
            readonly LoadingAPI: {
                ready(): void;
            };
            readonly GameplayAPI: {
                start(): void;
                stop(): void;
            };
        };
        readonly adv: {
            showFullscreenAdv(options?: {
                readonly callbacks?: FullscreenCallbacks;
            }): void;
            showRewardedVideo(options?: {
                readonly callbacks?: RewardedCallbacks;
            }): void;
            /** The app shows its own banner. */
            showBannerAdv(): Promise<BannerStatus>;
            hideBannerAdv(): Promise<BannerStatus>;
            getBannerAdvStatus(): Promise<BannerStatus>;
        };
        getStorage(): Promise<KeptStorage>;
        getPlayer(options?: {
            readonly scopes?: boolean;
        }): Promise<Player>;
        /** Rejects: no player signs in through the app. */
        readonly auth: {
            openAuthDialog(): Promise<never>;
        };
        /** The default flags: the app has no remote ones. */
        getFlags(options?: {
            readonly defaultFlags?: Readonly<Record<string, string>>;
        }): Promise<Readonly<Record<string, string>>>;
        getPayments(): Promise<never>;
        getLeaderboards(): Promise<never>;
        readonly shortcut: {
            canShowPrompt(): Promise<{
                readonly canShow: false;
            }>;
            showPrompt(): Promise<{
                readonly outcome: 'rejected';
            }>;
        };
        readonly feedback: {
            canReview(): Promise<{
                readonly value: false;
                readonly reason: 'UNKNOWN';
            }>;
            requestReview(): Promise<{
                readonly feedbackSent: false;
            }>;
        };
        serverTime(): number;
        /** `game_api_pause` / `game_api_resume`: the app's pause and resume; returns the unsubscribe. */
        on(event: 'game_api_pause' | 'game_api_resume', listener: () => void): () => void;
        off(event: 'game_api_pause' | 'game_api_resume', listener: () => void): void;
    }
    interface Api {
        init(options?: object): Promise<Sdk>;
    }
}
interface Window {
    readonly ShellSDK: ShellSdk.Api;
    readonly PokiSDK: PokiShim.Api;
    readonly CrazyGames: {
        readonly SDK: CrazyGamesShim.Sdk;
    };
    readonly gdsdk: GameDistributionShim.Api;
    readonly YaGames: YandexShim.Api;
    GD_OPTIONS?: GameDistributionShim.Options;
    SDK_OPTIONS?: GameDistributionShim.Options;
}
declare const ShellSDK: ShellSdk.Api;
declare const PokiSDK: PokiShim.Api;
declare const CrazyGames: {
    readonly SDK: CrazyGamesShim.Sdk;
};
declare const gdsdk: GameDistributionShim.Api;
declare const YaGames: YandexShim.Api;
