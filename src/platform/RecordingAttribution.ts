import type { Attribution, AttributionStart } from './Platform';

/** One call the attribution layer was asked after its start: the call's name and its argument. */
export interface AttributionCall {
  call: 'measureAction' | 'setUserId' | 'setFacebookUserId' | 'setEventLevel';
  value: number | string;
}

/**
 * The attribution layer: the service itself lives outside the app, so this layer keeps what it was
 * asked, which is all the app relies on. With `failing` set every call throws, as an unreachable
 * service would, so that the callers' failure roads can be run.
 */
export class RecordingAttribution implements Attribution {
  started: AttributionStart | undefined;
  sessions = 0;
  /** The calls after the start, in order. */
  readonly calls: AttributionCall[] = [];
  failing = false;

  init(start: AttributionStart): void {
    this.refuseWhenFailing();
    this.started = start;
  }

  measureSession(): void {
    this.refuseWhenFailing();
    this.sessions++;
  }

  measureAction(name: string): void {
    this.record('measureAction', name);
  }

  setUserId(id: string): void {
    this.record('setUserId', id);
  }

  setFacebookUserId(id: string): void {
    this.record('setFacebookUserId', id);
  }

  setEventLevel(level: number | string): void {
    this.record('setEventLevel', level);
  }

  private record(call: AttributionCall['call'], value: number | string): void {
    this.refuseWhenFailing();
    this.calls.push({ call, value });
  }

  private refuseWhenFailing(): void {
    if (this.failing) throw new Error('attribution service unavailable');
  }
}
