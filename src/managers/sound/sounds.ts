// The app's sounds: the one list the asset manager registers and the asset generator makes files for.

/** File extension of every sound (sounds_ios/<stem>.<ext>). */
export const SOUND_EXT = 'm4a';

/** One sound of the app: the name it is played by, its file stem and whether it is a looping music track. */
export interface SoundSpec {
  readonly name: string;
  readonly stem: string;
  readonly music: boolean;
}

const effect = (name: string, stem = name): SoundSpec => ({ name, stem, music: false });
const music = (name: string): SoundSpec => ({ name, stem: name, music: true });

/** The 24 sounds in the order the app registers them. */
export const SOUNDS: readonly SoundSpec[] = [
  effect('correct'),
  effect('wrong'),
  effect('skip'),
  effect('freeze'),
  effect('freeze_end'),
  effect('coins_reduce'),
  music('background'),
  music('background_game'),
  effect('clock_tick'),
  effect('score_flip'),
  effect('time_up'),
  effect('game_over'),
  effect('button_click'),
  effect('new_game_button'),
  effect('time_running_out'),
  effect('prize_wheel'),
  effect('prize_spin_button'),
  effect('prize_wheel_fast', 'wheel_fast'),
  effect('prize_wheel_slow', 'wheel_slow'),
  effect('prize_wheel_win'),
  effect('level_finished'),
  effect('swipe'),
  effect('vornak'),
  effect('tutorial_end'),
];

/** Address of a sound file, relative to the app root (the same folder on both platforms). */
export function soundPath(stem: string): string {
  return `sounds_ios/${stem}.${SOUND_EXT}`;
}
