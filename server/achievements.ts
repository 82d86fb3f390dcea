/*
 * Defines the achievements as data, each with a look and a test on the player's totals, and tracks
 * which of them a player has reached and seen. `updateAchievements` runs the tests and adds the
 * ids that pass to `player.achieved`. `unseenAchievements` compares that set with
 * `player.achievementsSeen`, which is filled elsewhere. The tests read totals such as `topScore`
 * and `bestLevel`, so these must be brought up to date before `updateAchievements` is called.
 */
import { CATEGORY_IDS } from './bank/index';
import type { IconLook } from './pictures/index';
import type { Player } from './state';

/** Where the achievement icons (and the score badges) are served. */
export const ACHIEVEMENTS_PATH = '/server/achievements';

/** One achievement: how it looks and when it is reached. */
export interface Achievement extends IconLook {
  /**
   * Kept in the player's sets in place of the achievement itself, so it must be unique and keep
   * its meaning.
   */
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /**
   * Looks only at the player and changes nothing, so it can be run again at any time.
   */
  readonly reached: (player: Player) => boolean;
}

/**
 * One `score` feeds both the description and the test, so the two cannot drift apart: 10_000 reads
 * "$10,000" and is reached at exactly 10,000.
 */
const scoreAchievement = (
  id: number,
  score: number,
  mark: string,
  title: string,
  colour: string,
): Achievement => ({
  id,
  title,
  description: `Finish a game with $${score.toLocaleString('en-US')} or more.`,
  colour,
  mark,
  reached: (player) => player.topScore >= score,
});

/** Every achievement, in grid order. Ids 10 to 15 double as the score badges of the game-over panel. */
export const ACHIEVEMENTS: readonly Achievement[] = [
  {
    id: 1,
    title: 'First Steps',
    description: 'Finish your first game.',
    colour: '5bbc93',
    mark: '1',
    reached: (p) => p.gamesPlayed >= 1,
  },
  {
    id: 2,
    title: 'Quick Study',
    description: 'Give 10 right answers.',
    colour: '3292aa',
    mark: '10',
    reached: (p) => p.stats.correct >= 10,
  },
  {
    id: 3,
    title: 'Know-It-All',
    description: 'Give 100 right answers.',
    colour: '465766',
    mark: '100',
    reached: (p) => p.stats.correct >= 100,
  },
  {
    id: 4,
    title: 'Scholar',
    description: 'Give 500 right answers.',
    colour: '7c4e7c',
    mark: '500',
    reached: (p) => p.stats.correct >= 500,
  },
  {
    id: 5,
    title: 'Climber',
    description: 'Reach level 3.',
    colour: 'f5a11c',
    mark: 'L3',
    reached: (p) => p.bestLevel >= 3,
  },
  {
    id: 6,
    title: 'High Flyer',
    description: 'Reach level 5.',
    colour: 'ca517c',
    mark: 'L5',
    reached: (p) => p.bestLevel >= 5,
  },
  {
    id: 7,
    title: 'Summit',
    description: 'Reach level 10.',
    colour: '016288',
    mark: 'L10',
    reached: (p) => p.bestLevel >= 10,
  },
  {
    id: 8,
    title: 'Lucky Spin',
    description: 'Spin the prize wheel.',
    colour: 'fa7956',
    mark: 'x5',
    reached: (p) => p.prizeSpins >= 1,
  },
  {
    id: 9,
    title: 'All-Rounder',
    description: 'Give a right answer in every category.',
    colour: '9dc2a3',
    mark: '7',
    // A category with no entry in the map counts as 0 right answers, so a single untouched
    // category keeps this unreached.
    reached: (p) => CATEGORY_IDS.every((id) => (p.categoryStats.get(id)?.correct ?? 0) > 0),
  },
  scoreAchievement(10, 10_000, '$10K', 'Ten Grand', '6eb2b8'),
  scoreAchievement(11, 100_000, '$100K', 'Big Shot', '546a8f'),
  scoreAchievement(12, 1_000_000, '$1M', 'Millionaire', 'e07a5f'),
  scoreAchievement(13, 10_000_000, '$10M', 'Ten Million', '3d405b'),
  scoreAchievement(14, 100_000_000, '$100M', 'Tycoon', '81b29a'),
  scoreAchievement(15, 1_000_000_000, '$1B', 'Vornakaire', 'd4a017'),
];

/** The badge shown before any score badge is earned. */
export const DEFAULT_BADGE: IconLook = { colour: '8d99ae', mark: '$' };

/** Marks every achievement the player has now reached. */
export function updateAchievements(player: Player): void {
  // Ids are only added, so an achievement stays reached even if its test would later fail, and
  // repeated calls add nothing twice.
  for (const achievement of ACHIEVEMENTS) {
    if (achievement.reached(player)) player.achieved.add(achievement.id);
  }
}

/** Achievements reached and not yet shown to the player. */
export function unseenAchievements(player: Player): number {
  // With 1, 2 and 8 achieved and 1 seen, the count is 2.
  return [...player.achieved].filter((id) => !player.achievementsSeen.has(id)).length;
}
