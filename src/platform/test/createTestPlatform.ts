import type { Platform } from '../Platform';
import { RecordingAttribution } from '../RecordingAttribution';
import { MemoryStorage } from './MemoryStorage';
import { TestAudio } from './TestAudio';
import { TestClock } from './TestClock';
import { TestDisplay } from './TestDisplay';
import { TestPhone } from './TestPhone';

/** The test platform with its concrete parts exposed, so tests can drive them. */
export interface TestPlatform extends Platform {
  storage: MemoryStorage;
  clock: TestClock;
  phone: TestPhone;
  display: TestDisplay;
  attribution: RecordingAttribution;
  audio: TestAudio;
}

/** Options of a test platform: stored values, window size and phone identity. */
export interface TestPlatformOptions {
  stored?: Record<string, string>;
  window?: { width: number; height: number };
  phone?: ConstructorParameters<typeof TestPhone>[0];
}

/** A fresh platform for one headless run. */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const clock = new TestClock();
  return {
    storage: new MemoryStorage(options.stored),
    clock,
    phone: new TestPhone(options.phone),
    display: new TestDisplay(options.window?.width, options.window?.height),
    attribution: new RecordingAttribution(),
    audio: new TestAudio(clock),
  };
}
