/** The texts shown to the player; the app's texts are English and serve as their own keys. */
export const LanguageManager = {
  getString(key: string): string {
    return key;
  },
};
