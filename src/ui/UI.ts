import {
  auxDrawCanvas,
  createDisplayContainer,
  getDefaultCountryTxtr,
  getDefaultUserTxtr,
  navigationBarHeight,
} from '../managers/UIHelpers';

/** The drawing helpers and the views and widgets of the app, under one name. */
export const UI = {
  createDisplayContainer,
  getDefaultUserTxtr,
  getDefaultCountryTxtr,
  auxDrawCanvas,
  /** The tab-bar height in design units (68 on iOS, 102 elsewhere), fixed at its first reading. */
  get NavigationBarHeight(): number {
    return navigationBarHeight();
  },
};
