import { platform } from '../../platform/services';
import { type GameLinkInbox, gameLinks } from '../../web/bridge/links';
import { openActivityByRoute } from '../../web/decideNavigation';
import { runDetached } from '../../web/runDetached';
import { APP_IDENTITY } from '../appIdentity';
import type { AppConfig } from '../config/records';
import { debugLog } from '../debugLog';
import type { RouteStack } from '../screenContext';
import { routeInboundLink } from './inboundLink';

/** What the links act on: the app's route stack, and how the game's screen comes in front. */
export interface InboundLinkTargets {
  readonly config: AppConfig;
  readonly routes: RouteStack;
  readonly showGame: () => void;
  /** The studio's domain whose links open the app; empty: none. */
  readonly linkDomain: string;
  readonly game?: Pick<GameLinkInbox, 'hand'>;
}

/**
 * The links from outside that open the app: the one it was started with (taken once per process,
 * whatever rebuilds the root) and each that comes while it runs. A screen's link opens it through
 * the navigator, as the game page's own links do; a link for the game brings the game in front
 * and waits for its hello.
 */
export class InboundLinks {
  private static current: InboundLinks | undefined;

  static get instance(): InboundLinks {
    return (InboundLinks.current ??= new InboundLinks());
  }

  /** Starts the process anew: for tests. */
  static resetForTests(): void {
    InboundLinks.current = undefined;
  }

  private initialTaken = false;

  /** Follows the links until the returned call. */
  start(targets: InboundLinkTargets): () => void {
    const links = platform().incomingLinks;
    const stop = links.subscribe((link) => this.follow(targets, link));
    if (!this.initialTaken) {
      this.initialTaken = true;
      runDetached(async () => {
        const link = await links.initialLink();
        if (link !== null) this.follow(targets, link);
      });
    }
    return stop;
  }

  private follow({ config, routes, showGame, linkDomain, game = gameLinks }: InboundLinkTargets, address: string): void {
    const routeIds = config.activities.map((registration) => registration.activity.route);
    const target = routeInboundLink(address, { linkScheme: APP_IDENTITY.linkScheme, linkDomain, routeIds });
    switch (target.kind) {
      case 'screen':
        openActivityByRoute({ config, routes }, target.route);
        return;
      case 'game':
        showGame();
        game.hand(target.link);
        return;
      case 'none':
        debugLog(`A link that opens nothing: ${address}`);
    }
  }
}
