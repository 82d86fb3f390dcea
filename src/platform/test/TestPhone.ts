import type { Phone, PhoneEvent } from '../Platform';

/** A native confirm the app asked for. */
export interface RecordedConfirm {
  message: string;
  title: string;
  buttons: readonly string[];
  /** Answers it with the 1-based button index (0: dismissed). */
  answer(index: number): void;
}

/** A phone driven by the test: it fires the life-cycle events and answers confirms on request. */
export class TestPhone implements Phone {
  readonly confirms: RecordedConfirm[] = [];
  readonly openedUrls: string[] = [];
  exited = false;
  private readonly readyCallbacks: Array<() => void> = [];
  private readonly loadCallbacks: Array<() => void> = [];
  private readonly listeners = new Map<PhoneEvent, Array<() => void>>();

  constructor(private readonly identity: { deviceId?: string; userAgent?: string; origin?: string } = {}) {}

  onDeviceReady(callback: () => void): void {
    this.readyCallbacks.push(callback);
  }

  onPageLoad(callback: () => void): void {
    this.loadCallbacks.push(callback);
  }

  addListener(event: PhoneEvent, callback: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), callback]);
  }

  userAgent(): string {
    return this.identity.userAgent ?? 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile';
  }

  deviceId(): string {
    return this.identity.deviceId ?? 'test-device';
  }

  confirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
    return new Promise((resolve) => this.confirms.push({ message, title, buttons, answer: resolve }));
  }

  exitApp(): void {
    this.exited = true;
  }

  openUrl(url: string): void {
    this.openedUrls.push(url);
  }

  pageOrigin(): string {
    return this.identity.origin ?? 'http://127.0.0.1:8080';
  }

  fireDeviceReady(): void {
    for (const callback of this.readyCallbacks.splice(0)) callback();
  }

  firePageLoad(): void {
    for (const callback of this.loadCallbacks.splice(0)) callback();
  }

  /** Fires a life-cycle event; listeners the app never added simply do not run. */
  fire(event: PhoneEvent): void {
    for (const callback of this.listeners.get(event) ?? []) callback();
  }

  listenerCount(event: PhoneEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}
