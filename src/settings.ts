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
  /** Scheme and host of the Facebook graph, e.g. "https://graph.facebook.com"; empty: the page's origin + "/graph". */
  facebookGraphOrigin: string;
  /** The access token a Facebook login hands out where no real Facebook answers (the stand-in's test account). */
  facebookAccessToken: string;
  /** Push service: application id and client key, 40 letters and digits each. */
  pushApplicationId: string;
  pushClientKey: string;
  /** Interstitial ad unit per platform. */
  admobInterstitialAndroid: string;
  admobInterstitialIOS: string;
  /** The product web site: share links and the legal pages, reached over HTTPS. */
  productSiteOrigin: string;
  /** The app's page in the App Store (iPhone, iPad, iPod) and in the store of the other platform. */
  storePageIOS: string;
  storePageAndroid: string;
  /** Where the players' mails to support go. */
  supportMailAddress: string;
  /** The version of the bundled files (pictures, sheets, sounds) in their addresses' query; empty: none. */
  assetVersion: string;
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
  facebookGraphOrigin: text('VITE_FACEBOOK_GRAPH_ORIGIN', ''),
  facebookAccessToken: text('VITE_FACEBOOK_ACCESS_TOKEN', 'vornak-test-access-token'),
  pushApplicationId: text('VITE_PUSH_APPLICATION_ID', 'VornakStandInPushApplicationIdentifier01'),
  pushClientKey: text('VITE_PUSH_CLIENT_KEY', 'VornakStandInPushClientKey00000000000001'),
  // Google's public test units: they never serve paid ads.
  admobInterstitialAndroid: text('VITE_ADMOB_INTERSTITIAL_ANDROID', 'ca-app-pub-3940256099942544/1033173712'),
  admobInterstitialIOS: text('VITE_ADMOB_INTERSTITIAL_IOS', 'ca-app-pub-3940256099942544/4411468910'),
  productSiteOrigin: text('VITE_PRODUCT_SITE_ORIGIN', 'https://www.vornak.example'),
  storePageIOS: text('VITE_STORE_PAGE_IOS', 'https://apps.apple.com/app/vornak/id0000000000'),
  storePageAndroid: text(
    'VITE_STORE_PAGE_ANDROID',
    'https://play.google.com/store/apps/details?id=com.vornak.game',
  ),
  supportMailAddress: text('VITE_SUPPORT_MAIL_ADDRESS', 'support@vornak.example'),
  assetVersion: text('VITE_ASSET_VERSION', ''),
};

/** Scheme and host of the backend: the setting, or the page's origin where the stand-in answers. */
export function backendOrigin(pageOrigin: string): string {
  return Settings.backendOrigin || pageOrigin;
}

/** Base address of the Facebook graph: the setting, or the page's origin + "/graph" where the stand-in answers. */
export function facebookGraphBase(pageOrigin: string): string {
  const origin = Settings.facebookGraphOrigin.replace(/\/+$/, '');
  return origin === '' ? `${pageOrigin.replace(/\/+$/, '')}/graph` : origin;
}

/** An address on the product web site (`path` starts with "/"); undefined while no site is configured. */
export function productSiteAddress(path: string): string | undefined {
  const origin = Settings.productSiteOrigin.replace(/\/+$/, '');
  return origin === '' ? undefined : `${origin}${path}`;
}
