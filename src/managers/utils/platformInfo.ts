import { platform } from '../../platform/Platform';

/** Facts about the device the app runs on. */
export const platformHelpers = {
  /** True on an iPad, iPhone or iPod. */
  isIOS(): boolean {
    return /iPad|iPhone|iPod/.test(platform().phone.userAgent());
  },
};
