import { type Category, Config, type LevelRecord } from '../Config';

/** Look-ups in the game's tables. */
export const gameDataHelpers = {
  /** The level's entry of the level table, else its last entry; absent only while the table is empty. */
  getLevelData(level: number): LevelRecord | undefined {
    return Config.levels_data.find((entry) => entry.gamelevel === level) ?? Config.levels_data.at(-1);
  },

  /** The category with that id, compared as values (3 and "3" match); absent when none has it. */
  findCategoryById(id: number | string): Category | undefined {
    return Config.Categories.find((category) => String(category.id) === String(id));
  },
};
