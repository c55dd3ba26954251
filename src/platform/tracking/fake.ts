import type { Tracking, TrackingStatus } from './index';

/**
 * A tracking permission for tests: `status()` answers what the system holds; `request()` shows
 * the prompt only while it was never answered, and the player then answers `answer`.
 */
export class FakeTracking implements Tracking {
  requests = 0;

  constructor(
    public current: TrackingStatus = 'notRequired',
    public answer: Exclude<TrackingStatus, 'notDetermined' | 'notRequired'> = 'authorized',
  ) {}

  async status(): Promise<TrackingStatus> {
    return this.current;
  }

  async request(): Promise<TrackingStatus> {
    this.requests += 1;
    if (this.current === 'notDetermined') this.current = this.answer;
    return this.current;
  }
}
