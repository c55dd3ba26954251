/**
 * Whether the player is in the middle of a game: some game view's page said gameplay started and
 * has not said it stopped. The game bridge reports it; app open ads wait for a break.
 */
export class GameInPlay {
  private static current: GameInPlay | undefined;

  static get instance(): GameInPlay {
    return (GameInPlay.current ??= new GameInPlay());
  }

  static resetForTests(): void {
    GameInPlay.current = undefined;
  }

  /** The game views whose player is playing. */
  private readonly views = new Set<object>();

  get playing(): boolean {
    return this.views.size > 0;
  }

  /** What `view`'s page last said; a view that has gone reports false. */
  update(view: object, playing: boolean): void {
    if (playing) this.views.add(view);
    else this.views.delete(view);
  }
}
