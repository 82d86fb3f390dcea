import { formatHelpers } from './utils/format';
import { gameDataHelpers } from './utils/gameData';
import { logHelpers } from './utils/log';
import { mathHelpers } from './utils/maths';
import { platformHelpers } from './utils/platformInfo';
import { textureHelpers } from './utils/textures';
import { touchHelpers } from './utils/touch';

/** The app's log, texture housekeeping, touch input and small helpers, under one name. */
export const Utils = {
  ...logHelpers,
  ...textureHelpers,
  ...platformHelpers,
  ...formatHelpers,
  ...mathHelpers,
  ...gameDataHelpers,
  ...touchHelpers,
};
