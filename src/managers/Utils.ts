import { formatHelpers } from './utils/format';
import { gameDataHelpers } from './utils/gameData';
import { logHelpers } from './utils/log';
import { mathHelpers } from './utils/maths';
import { platformHelpers } from './utils/platformInfo';
import { textureHelpers } from './utils/textures';
import { touchHelpers } from './utils/touch';
import { webPageHelpers, webPageState } from './utils/webPages';

/** The app's log, texture housekeeping, touch input and small helpers, under one name. */
export const Utils = {
  ...logHelpers,
  ...textureHelpers,
  ...platformHelpers,
  ...formatHelpers,
  ...mathHelpers,
  ...gameDataHelpers,
  ...touchHelpers,
  ...webPageHelpers,
  // The list-page flags live in one shared state, so that every reader and writer sees the same value.
  /** A list page is on its way: data screens are not opened meanwhile. */
  get webPageLoading(): boolean {
    return webPageState.webPageLoading;
  },
  set webPageLoading(loading: boolean) {
    webPageState.webPageLoading = loading;
  },
  /** A page hidden by `hideWebPage` is still loading: page openings are refused meanwhile. */
  get webPageCancelLoading(): boolean {
    return webPageState.webPageCancelLoading;
  },
  set webPageCancelLoading(cancel: boolean) {
    webPageState.webPageCancelLoading = cancel;
  },
  /** Frame name to frame. */
  webViewsArray: webPageState.webViewsArray,
};
