import type { Platform } from '../Platform';
import { RecordingAttribution } from '../RecordingAttribution';
import { browserClock } from './browserClock';
import { browserDisplay } from './browserDisplay';
import { createBrowserPhone } from './browserPhone';
import { browserStorage } from './browserStorage';
import { howlerAudio } from './howlerAudio';

/** The platform of the shipped app. */
export function createBrowserPlatform(): Platform {
  return {
    storage: browserStorage,
    clock: browserClock,
    phone: createBrowserPhone(),
    display: browserDisplay,
    attribution: new RecordingAttribution(),
    audio: howlerAudio,
  };
}
