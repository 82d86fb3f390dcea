import { browserClock } from './browserClock';
import { browserStorage } from './browserStorage';
import { fetchHttp } from './fetchHttp';
import { GraphFacebook } from './GraphFacebook';

/** The Facebook layer of the shipped app: the graph host of the settings, reached without cookies; the session kept in the page's storage. */
export function createBrowserFacebook(): GraphFacebook {
  return new GraphFacebook({
    clock: browserClock,
    http: fetchHttp,
    pageOrigin: () => window.location.origin,
    storage: browserStorage,
  });
}
