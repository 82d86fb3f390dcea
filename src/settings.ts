/**
 * Every deployment setting of the app, read once at build time from `VITE_*` variables.
 * An empty origin means "the origin the page was served from", which is how the local stand-in runs.
 */
export interface AppSettings {
  /** Debug build: starts on page load and skips the phone's life-cycle events. */
  debug: boolean;
  /** Scheme and host of the backend, e.g. "https://api.example.com"; empty: the page's origin. */
  backendOrigin: string;
  /** Install-attribution service: advertiser id and the package name per platform. */
  attributionAdvertiserId: string;
  attributionPackageIOS: string;
  attributionPackageAndroid: string;
}

const env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The settings of this build. */
export const Settings: AppSettings = {
  debug: text('VITE_DEBUG', 'false') === 'true',
  backendOrigin: text('VITE_BACKEND_ORIGIN', ''),
  attributionAdvertiserId: text('VITE_ATTRIBUTION_ADVERTISER_ID', '190000'),
  attributionPackageIOS: text('VITE_ATTRIBUTION_PACKAGE_IOS', 'com.vornak.game'),
  attributionPackageAndroid: text('VITE_ATTRIBUTION_PACKAGE_ANDROID', 'com.vornak.game'),
};
