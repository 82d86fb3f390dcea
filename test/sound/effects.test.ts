/*
 * Checks sound effects on both audio back ends: when `playSound` restarts a sound, when it stays
 * silent, and what stopping or switching effects off does to one already playing. The shared cases
 * run once per platform, while the last group holds the differences, where iOS silences by volume.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { bootWithSounds, type SoundPlatform } from './soundApp';

beforeAll(() => setResourceResolver(stubPictures));

describe.each<SoundPlatform>(['android', 'ios'])('effects on the %s back end', (kind) => {
  it('an effect plays from its start at full volume, even when it is still playing', async () => {
    const { AssetManager, sound, clock } = await bootWithSounds(kind);
    const wheel = sound('prize_wheel_fast');
    AssetManager.playSound('prize_wheel_fast');
    clock.advance(300);
    // Lowered by hand so that the check for volume 1 proves the second play resets it.
    wheel.setVolume(0.2);
    wheel.clearCalls();
    AssetManager.playSound('prize_wheel_fast');
    // `clearCalls` dropped the first play from this list, but `playedFrom` still holds both
    // starts.
    expect(wheel.actions()).toEqual(['stop', 'play']);
    expect(wheel.playedFrom).toEqual([0, 0]);
    expect(wheel.volume()).toBe(1);
  });

  it('stopSound then playSound restarts the effect from its beginning at full volume', async () => {
    const { AssetManager, sound, clock } = await bootWithSounds(kind);
    const wheel = sound('prize_wheel_fast');
    AssetManager.playSound('prize_wheel_fast');
    clock.advance(300);
    AssetManager.stopSound('prize_wheel_fast');
    expect(wheel.audible()).toBe(false);
    clock.advance(100);
    AssetManager.playSound('prize_wheel_fast');
    expect(wheel.audible()).toBe(true);
    expect(wheel.position()).toBe(0);
    expect(wheel.volume()).toBe(1);
  });

  // Each row gives the stored settings, the name to play and whether the app is paused first,
  // which is how the test mutes everything.
  it.each([
    ['effects are off', { setSoundFX: 'false' }, 'swipe', false],
    ['everything is muted', {}, 'swipe', true],
    ['the name is a music track', {}, 'background', false],
    ['the name is not registered', {}, 'no_such_sound', false],
  ])('nothing plays when %s', async (_, stored, name, muted) => {
    const { app, AssetManager, audio } = await bootWithSounds(kind, { stored });
    if (muted) app.MainManager.onAppPaused();
    AssetManager.playSound(name);
    expect(audio.sounds.some((sound) => sound.playing)).toBe(false);
  });
});

describe('effects turned off while one plays', () => {
  it.each<[SoundPlatform, boolean]>([
    ['ios', false],
    ['android', true],
  ])('on %s, the playing effect is audible afterwards: %s', async (kind, audible) => {
    const { AssetManager, sound } = await bootWithSounds(kind);
    AssetManager.playSound('time_running_out');
    // The argument picks the kind: false turns effects off, true the music. `isMuted` stays false
    // because it does not stand for this switch.
    AssetManager.mute(false);
    expect(sound('time_running_out').audible()).toBe(audible);
    expect(AssetManager.isMuted).toBe(false);
  });

  it('on iOS, "stopSound" only silences: the sound runs on at volume 0', async () => {
    const { AssetManager, sound } = await bootWithSounds('ios');
    AssetManager.playSound('swipe');
    AssetManager.stopSound('swipe');
    // The sound still counts as playing, so a test for silence on iOS has to look at the volume.
    expect(sound('swipe').playing).toBe(true);
    expect(sound('swipe').volume()).toBe(0);
  });
});
