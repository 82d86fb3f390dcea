import { logHelpers } from './utils/log';
import { platformHelpers } from './utils/platformInfo';
import { textureHelpers } from './utils/textures';

/** The app's log, texture housekeeping, touch input and small helpers, under one name. */
export const Utils = {
  ...logHelpers,
  ...textureHelpers,
  ...platformHelpers,
};
