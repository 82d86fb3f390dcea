import { createDisplayContainer } from '../managers/UIHelpers';

/** The drawing helpers and the views and widgets of the app, under one name. */
export const UI = {
  createDisplayContainer,
};
