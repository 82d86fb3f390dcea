import { describe, expect, it, vi } from 'vitest';
import { lazyAudio } from '../../src/platform/lazyAudio';
import type { AudioService } from '../../src/platform/Platform';
import { TestAudio } from '../../src/platform/test/TestAudio';
import { TestClock } from '../../src/platform/test/TestClock';

/** A sound library that arrives when the test says so, or fails to. */
function libraryOnRequest() {
  const real = new TestAudio(new TestClock());
  let arrive: (audio: AudioService) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<AudioService>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return { real, load, arrive: () => arrive(real), fail: (error: Error) => fail(error) };
}

const notices = () => ({ onLoad: vi.fn(), onLoadError: vi.fn(), onStopped: vi.fn(), onError: vi.fn() });

describe('sound output whose library comes with the first sound', () => {
  it('loads the library once, at the first sound, and plays the calls made meanwhile on it in order', async () => {
    const library = libraryOnRequest();
    const audio = lazyAudio(library.load);
    expect(library.load).not.toHaveBeenCalled();

    const music = audio.createLibrarySound({
      src: 'sounds_ios/background.m4a',
      loop: true,
      volume: 0,
      ...notices(),
    });
    const tick = audio.createMediaClip({ src: 'sounds_ios/clock_tick.m4a', ...notices() });
    music.play();
    music.setVolume(0.4);
    tick.play();
    tick.stop();
    audio.setGlobalVolume(0);
    expect(music.volume()).toBe(0.4);
    expect(library.real.sounds).toEqual([]);

    library.arrive();
    await vi.waitFor(() => expect(library.real.sounds).toHaveLength(2));
    const [realMusic, realTick] = library.real.sounds;
    expect(realMusic?.src).toBe('sounds_ios/background.m4a');
    expect(realMusic?.calls).toEqual(['play', 'volume 0.4']);
    expect(realTick?.calls).toEqual(['play', 'stop']);
    expect(library.real.globalVolumes).toEqual([0]);
    expect(library.load).toHaveBeenCalledTimes(1);

    // Once there, calls go straight through.
    music.setLoop(false);
    expect(realMusic?.calls).toEqual(['play', 'volume 0.4', 'loop false']);
  });

  it('a library that cannot be loaded: every sound reports its load error, and calls do nothing', async () => {
    const library = libraryOnRequest();
    const audio = lazyAudio(library.load);
    const musicNotices = notices();
    const clipNotices = notices();
    const music = audio.createLibrarySound({
      src: 'sounds_ios/background.m4a',
      loop: true,
      volume: 1,
      ...musicNotices,
    });
    const tick = audio.createMediaClip({ src: 'sounds_ios/clock_tick.m4a', ...clipNotices });
    library.fail(new Error('chunk failed to load'));
    await vi.waitFor(() => expect(musicNotices.onLoadError).toHaveBeenCalledWith('chunk failed to load'));
    expect(clipNotices.onError).toHaveBeenCalledWith('chunk failed to load');
    expect(() => {
      music.play();
      tick.play();
      audio.setGlobalVolume(1);
    }).not.toThrow();
    expect(music.volume()).toBe(1);
  });
});
