import type { Attribution, AttributionStart } from './Platform';

/**
 * The attribution layer: the service itself lives outside the app, so this layer keeps what it was
 * asked, which is all the app relies on.
 */
export class RecordingAttribution implements Attribution {
  started: AttributionStart | undefined;
  sessions = 0;

  init(start: AttributionStart): void {
    this.started = start;
  }

  measureSession(): void {
    this.sessions++;
  }
}
