/*
 * Checks background music on both audio back ends: starting, cross-fading, fading out, looping,
 * and pausing with the app. The tests advance a fake clock and then read the recorded sounds, with
 * `background_playing` naming the track the manager holds as current. Fades last 0.5 s, so the
 * clock is stopped inside one to see a volume between 0 and 1, or just after it to see the
 * outcome. The shared cases come first, followed by what differs: Android stops and replays a
 * track, while iOS keeps it running and changes volumes.
 */
import { gsap } from 'gsap';
import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { bootWithSounds, type SoundPlatform } from './soundApp';

beforeAll(() => setResourceResolver(stubPictures));

const BOTH: SoundPlatform[] = ['android', 'ios'];

/** Booted with "background" playing for a while, its fade-in long over. */
async function withBackgroundPlaying(kind: SoundPlatform) {
  const booted = await bootWithSounds(kind);
  booted.AssetManager.loadBgMusic('background');
  // The 2000 ms also set the track's position, which later checks build on.
  booted.clock.advance(2000);
  return { ...booted, background: booted.sound('background'), game: booted.sound('background_game') };
}

describe.each(BOTH)('music on the %s back end', (kind) => {
  it('the same track asked for again goes on where it is and only re-asserts looping and full volume', async () => {
    const { AssetManager, background, clock } = await withBackgroundPlaying(kind);
    background.setVolume(0.4);
    background.clearCalls();
    AssetManager.loadBgMusic('background');
    clock.advance(500);
    // `clearCalls` leaves `playedFrom` alone, so the single 0 is the original start and the track
    // was not restarted. The position agrees: 2000 ms plus 500.
    expect(background.playedFrom).toEqual([0]);
    expect(background.position()).toBe(2500);
    expect(background.actions()).not.toContain('stop');
    expect(background.volume()).toBe(1);
    expect(AssetManager.background_playing).toBe('background');
  });

  it('another track cross-fades: the old one fades for 0.5 s and stops, then the new one starts', async () => {
    const { AssetManager, background, game, clock } = await withBackgroundPlaying(kind);
    AssetManager.loadBgMusic('background_game');
    clock.advance(250);
    expect(background.playing).toBe(true);
    expect(background.volume()).toBeGreaterThan(0);
    expect(background.volume()).toBeLessThan(1);
    // The tracks do not overlap: halfway through the fade the new one is still waiting for the old
    // one to stop.
    expect(game.playing).toBe(false);
    // 250 + 260 = 510 ms, just past the end of the fade.
    clock.advance(260);
    expect(background.playing).toBe(false);
    expect(game.playedFrom).toEqual([0]);
    expect(AssetManager.background_playing).toBe('background_game');
    // The stop is for good: the old track's stop notice does not bring it back.
    clock.advance(1000);
    expect(background.playing).toBe(false);
  });

  it('a fade-out followed within 0.5 s by the same track never stops it and brings it back to full volume', async () => {
    const { AssetManager, background, clock } = await withBackgroundPlaying(kind);
    background.clearCalls();
    AssetManager.fadeOutBgMusic();
    clock.advance(300);
    // Kept for the check below that the volume had really begun to drop, without which the return
    // to 1 would prove nothing.
    const dipped = background.volume();
    AssetManager.loadBgMusic('background');
    clock.advance(2000);
    expect(dipped).toBeLessThan(1);
    expect(background.actions()).not.toContain('stop');
    expect(background.playedFrom).toEqual([0]);
    expect(background.volume()).toBe(1);
    expect(AssetManager.background_playing).toBe('background');
  });

  it('a fade-out on its own stops the track after 0.5 s and leaves no track current', async () => {
    const { AssetManager, background, clock } = await withBackgroundPlaying(kind);
    AssetManager.fadeOutBgMusic();
    clock.advance(510);
    expect(background.playing).toBe(false);
    expect(background.volume()).toBe(0);
    expect(AssetManager.background_playing).toBeUndefined();
    // A track faded out before fades in from silence when it comes back.
    AssetManager.loadBgMusic('background');
    clock.advance(250);
    expect(background.volume()).toBeGreaterThan(0);
    expect(background.volume()).toBeLessThan(1);
  });

  it('a name that is no music track leaves no track current and plays nothing', async () => {
    const { AssetManager, audio, clock } = await withBackgroundPlaying(kind);
    AssetManager.playBGMusic('swipe');
    clock.advance(600);
    expect(AssetManager.background_playing).toBeUndefined();
    // The old track plays on although it is no longer current. The dot in `background.` keeps a
    // `background_game` file from matching.
    expect(audio.sounds.filter((sound) => sound.playing).map((sound) => sound.src)).toEqual([
      expect.stringContaining('background.'),
    ]);
  });

  it.each([
    ['music is off', { setMusic: 'false' }, false],
    ['everything is muted', {}, true],
  ])(
    'while %s, asking for music changes nothing and the current track stays current',
    async (_, stored, muted) => {
      const booted = await bootWithSounds(kind, { stored });
      const { AssetManager, clock } = booted;
      // Set by hand because no track has been started in this test; it gives the refused request a
      // value it could wrongly overwrite.
      AssetManager.background_playing = 'background';
      if (muted) booted.app.MainManager.onAppPaused();
      AssetManager.loadBgMusic('background_game');
      clock.advance(1000);
      expect(booted.audio.sounds.some((sound) => sound.playing)).toBe(false);
      expect(AssetManager.background_playing).toBe('background');
    },
  );

  it("a new fade replaces a running one at once, even in the running fade's last frame", async () => {
    const { AssetManager, background, clock } = await withBackgroundPlaying(kind);
    background.clearCalls();
    AssetManager.fadeOutBgMusic();
    // 495 of the fade's 500 ms, so the stop at its end is about to happen.
    clock.advance(495);
    AssetManager.loadBgMusic('background');
    // One tween left on the shared object means the fade-out was replaced. Were it still running,
    // its end would stop the track and clear the current name.
    expect(gsap.getTweensOf(AssetManager.volumeTween)).toHaveLength(1);
    clock.advance(1000);
    expect(background.actions()).not.toContain('stop');
    expect(AssetManager.background_playing).toBe('background');
  });
});

describe('the Android back end', () => {
  it('loops a music track by playing it again when it stops, but not an effect', async () => {
    const { background, sound, AssetManager, clock } = await withBackgroundPlaying('android');
    background.finish();
    // The stop notice arrives through the clock, so even a zero advance is needed before the
    // replay can be seen.
    clock.advance(0);
    expect(background.playedFrom).toEqual([0, 0]);
    AssetManager.playSound('swipe');
    sound('swipe').finish();
    clock.advance(0);
    expect(sound('swipe').playing).toBe(false);
  });

  it('pause stops the track; resume plays it again from its start, still looping', async () => {
    const { app, background, clock } = await withBackgroundPlaying('android');
    app.platform.phone.fire('pause');
    expect(background.playing).toBe(false);
    clock.advance(1000);
    expect(background.playing).toBe(false);
    app.platform.phone.fire('resume');
    // The second 0 shows a fresh start, not a continuation at 2000 ms, and 700 ms later the
    // position is 700.
    expect(background.playedFrom).toEqual([0, 0]);
    clock.advance(700);
    expect(background.position()).toBe(700);
    // Ends the resumed track, to show that the pause did not switch its looping off for good.
    background.finish();
    clock.advance(0);
    expect(background.playing).toBe(true);
  });

  it('resume while music is off plays nothing', async () => {
    const { app, background, clock } = await withBackgroundPlaying('android');
    app.platform.phone.fire('pause');
    // The setting changes while the app is paused, so the resume has to go by the stored value at
    // that moment.
    app.platform.storage.setItem('setMusic', 'false');
    app.platform.phone.fire('resume');
    clock.advance(1000);
    expect(background.playing).toBe(false);
  });
});

describe('the iOS back end', () => {
  it('pause silences everything through the global volume; resume makes it audible where it is', async () => {
    const { app, audio, background, clock } = await withBackgroundPlaying('ios');
    app.platform.phone.fire('pause');
    expect(audio.globalVolume).toBe(0);
    expect(background.playing).toBe(true);
    expect(background.audible()).toBe(false);
    clock.advance(1000);
    app.platform.phone.fire('resume');
    expect(audio.globalVolume).toBe(1);
    expect(background.audible()).toBe(true);
    expect(background.playedFrom).toEqual([0]);
    // 2000 ms before the pause plus 1000 during it: the track ran on silently, which is why one
    // start is recorded.
    expect(background.position()).toBe(3000);
  });

  it('music turned off silences the music tracks by volume; turned on again, the track fades back in', async () => {
    const { AssetManager, background, sound, clock } = await withBackgroundPlaying('ios');
    AssetManager.playSound('swipe');
    // True addresses the music, so the effect started above keeps its volume of 1.
    AssetManager.mute(true);
    expect(background.volume()).toBe(0);
    expect(sound('swipe').volume()).toBe(1);
    AssetManager.unMute();
    AssetManager.loadBgMusic('background');
    clock.advance(250);
    expect(background.volume()).toBeGreaterThan(0);
    // 250 + 300 = 550 ms, past the 0.5 s fade, so the volume is back at 1. The single start below
    // shows that the track was silenced and not stopped.
    clock.advance(300);
    expect(background.volume()).toBe(1);
    expect(background.playedFrom).toEqual([0]);
  });

  it('the music tracks loop by themselves', async () => {
    const { background } = await withBackgroundPlaying('ios');
    expect(background.loop).toBe(true);
    background.finish();
    // No clock step is needed here, unlike on Android: the sound's own `loop` flag restarts it,
    // without a stop notice passing through the manager.
    expect(background.playedFrom).toEqual([0, 0]);
  });
});
