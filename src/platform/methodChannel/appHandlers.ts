import type { ChannelHandler } from './index';

/** The channel methods the app answers itself, by channel and method name. */
export class AppHandlers {
  private readonly handlers = new Map<string, ChannelHandler>();

  set(channel: string, method: string, handler: ChannelHandler): void {
    this.handlers.set(`${channel}/${method}`, handler);
  }

  get(channel: string, method: string): ChannelHandler | undefined {
    return this.handlers.get(`${channel}/${method}`);
  }
}
