// The player area in headless scenarios: a Facebook player on one of its tabs, with the stand-in's replies
// rewritten where a scenario needs other data, and every network picture the app fetched recorded.
import { expect } from 'vitest';
import type { ProfileController } from '../../../src/scenes/Profile';
import {
  type BootedApp,
  type BootOptions,
  type BootScreen,
  bootTo,
  readBundledFile,
  setResourceResolver,
  stubPictures,
} from '../../harness';
import { APP_ORIGIN } from '../../harness/pixiNode';

/** Makes the reply the app receives out of the one the stand-in gave (both as parsed JSON). */
export type ReplyRewrite = (reply: { status: unknown; data: Record<string, unknown> }) => unknown;

/** How a scenario starts in the player area. */
export interface PlayerAreaOptions extends Omit<BootOptions, 'player'> {
  /** Rewrites of the replies of these actions, from the first request on; the map stays open for changes. */
  rewrite?: Record<string, ReplyRewrite>;
  /** Network pictures whose address passes this test fail to load. */
  failPicture?: (url: string) => boolean;
  /** Any picture whose address passes `test` arrives only once `until` has settled. */
  holdPictures?: { test: (url: string) => boolean; until: Promise<void> };
}

/** A booted app in the player area and what it fetched. */
export interface PlayerAreaApp {
  app: BootedApp;
  /** The rewrites in force, by action; a scenario may change them between steps. */
  rewrites: Map<string, ReplyRewrite>;
  /** The addresses of the network pictures fetched, in order (app pictures not included). */
  fetched: string[];
  profile: ProfileController;
}

/** Replies pass through here: the stand-in answers, then the action's rewrite, if any, changes the text. */
function rewriteReplies(app: BootedApp, rewrites: Map<string, ReplyRewrite>): void {
  const transport = app.platform.http;
  app.platform.http = {
    send: async (request) => {
      const outcome = await transport.send(request);
      const rewrite = rewrites.get(new URL(request.url).searchParams.get('r') ?? '');
      if (!rewrite || !outcome.ok) return outcome;
      const text = JSON.stringify(rewrite(JSON.parse(outcome.response.text)));
      return { ok: true, response: { ...outcome.response, text } };
    },
  };
}

/** App pictures come from the bundle; network pictures are recorded and answer with a small picture or fail. */
function recordNetworkPictures(
  fetched: string[],
  fails: (url: string) => boolean,
  held: PlayerAreaOptions['holdPictures'],
): void {
  setResourceResolver(async (url) => {
    if (held?.test(url)) await held.until;
    if (url.startsWith(APP_ORIGIN)) return readBundledFile(url);
    fetched.push(url);
    if (fails(url)) throw new Error(`404: ${url}`);
    return stubPictures(url);
  });
}

/** Boots a Facebook player to a tab of the player area, its reply arrived. */
export async function bootPlayerArea(
  screen: BootScreen & ('Main' | 'Profile' | 'News' | 'Achievements'),
  options: PlayerAreaOptions = {},
): Promise<PlayerAreaApp> {
  const rewrites = new Map(Object.entries(options.rewrite ?? {}));
  const fetched: string[] = [];
  recordNetworkPictures(fetched, options.failPicture ?? (() => false), options.holdPictures);
  const app = await bootTo(screen, {
    ...options,
    player: 'facebook',
    prepare: async (booted) => {
      rewriteReplies(booted, rewrites);
      await options.prepare?.(booted);
    },
  });
  return { app, rewrites, fetched, profile: app.GameLogic.Profile as ProfileController };
}

/** A reply's data with the value at `key` replaced. */
export function withData(key: string, value: unknown): ReplyRewrite {
  return (reply) => ({ ...reply, data: { ...reply.data, [key]: value } });
}

/** The player leaves by the title-bar arrow and lands on the main menu. */
export async function leaveByArrow(app: BootedApp, prefix: string): Promise<void> {
  app.tap(`${prefix}.backArrow`);
  await app.settle();
  expect(app.currentScreen()).toBe('Main');
}
