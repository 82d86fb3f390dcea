/*
 * Sets the browser platform, then starts the app, which needs it immediately.
 */
import './fonts.css';
import { start } from './main';
import { createBrowserPlatform } from './platform/browser/createBrowserPlatform';
import { setPlatform } from './platform/Platform';

setPlatform(createBrowserPlatform());
start();
