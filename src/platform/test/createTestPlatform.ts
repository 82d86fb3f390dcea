import { backendOrigin } from '../../settings';
import { RecordingPush } from '../browser/RecordingPush';
import type { HttpService, Platform } from '../Platform';
import { RecordingAttribution } from '../RecordingAttribution';
import { MemoryStorage } from './MemoryStorage';
import { offlineHttp } from './offlineHttp';
import { StandInAds } from './StandInAds';
import { TestAudio } from './TestAudio';
import { TestClock } from './TestClock';
import { TestDisplay } from './TestDisplay';
import { TestFacebook } from './TestFacebook';
import { TestMail } from './TestMail';
import { TestPhone } from './TestPhone';
import { TestStore } from './TestStore';
import { TestWebView } from './TestWebView';

/** The test platform with its concrete parts exposed, so tests can drive them. */
export interface TestPlatform extends Platform {
  storage: MemoryStorage;
  clock: TestClock;
  phone: TestPhone;
  display: TestDisplay;
  attribution: RecordingAttribution;
  facebook: TestFacebook;
  push: RecordingPush;
  /** A test may set it to null: a platform without an ad service. */
  ads: StandInAds | null;
  audio: TestAudio;
  webView: TestWebView;
  store: TestStore;
  mail: TestMail;
}

/** Options of a test platform: stored values, window size, phone identity and HTTP transport. */
export interface TestPlatformOptions {
  stored?: Record<string, string>;
  window?: { width: number; height: number };
  phone?: ConstructorParameters<typeof TestPhone>[0];
  /** Makes the HTTP transport on the platform's clock; absent: every request fails as offline. */
  http?: (clock: TestClock) => HttpService;
}

/** A fresh platform for one headless run. */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const clock = new TestClock();
  const phone = new TestPhone(options.phone);
  const http = options.http?.(clock) ?? offlineHttp;
  const storage = new MemoryStorage(options.stored);
  return {
    storage,
    clock,
    phone,
    display: new TestDisplay(options.window?.width, options.window?.height),
    attribution: new RecordingAttribution(),
    facebook: new TestFacebook({ clock, http, pageOrigin: () => phone.pageOrigin(), storage }),
    push: new RecordingPush(clock),
    ads: new StandInAds(),
    audio: new TestAudio(clock),
    http,
    webView: new TestWebView(),
    store: new TestStore({ clock, http, backendOrigin: () => backendOrigin(phone.pageOrigin()) }),
    mail: new TestMail(),
  };
}
