import type { Clock, PushService } from '../Platform';

/** The keys one registration was made with. */
export interface PushRegistration {
  applicationId: string;
  clientKey: string;
}

/**
 * The push layer: the service itself lives outside the app, so this layer keeps what it was asked and
 * confirms each registration on the clock's next turn, as the service does once it knows the device.
 * Tests may hold the confirmations back (`autoConfirm` false) and give them with `confirm`.
 */
export class RecordingPush implements PushService {
  /** Every registration, in order. */
  readonly registrations: PushRegistration[] = [];
  /** The channels the device is subscribed to. */
  readonly channels = new Set<string>();
  badgeResets = 0;
  autoConfirm = true;
  private readonly unconfirmed: Array<(data: unknown) => void> = [];

  constructor(private readonly clock: Clock) {}

  init(applicationId: string, clientKey: string, onRegistered: (data: unknown) => void): void {
    this.registrations.push({ applicationId, clientKey });
    this.unconfirmed.push(onRegistered);
    if (this.autoConfirm) this.clock.setTimeout(() => this.confirm(), 0);
  }

  /** Confirms every registration still waiting for it. */
  confirm(): void {
    for (const onRegistered of this.unconfirmed.splice(0)) onRegistered({});
  }

  subscribe(channel: string): void {
    this.channels.add(channel);
  }

  unsubscribe(channel: string): void {
    this.channels.delete(channel);
  }

  resetBadge(): void {
    this.badgeResets++;
  }
}
