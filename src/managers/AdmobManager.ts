/** Interstitial ads. */
export const AdmobManager = {
  init(): void {},
};
