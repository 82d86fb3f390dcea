// What pixi would warn about on the console: a picture, shape or text holding children ("addChild: Only
// Containers…"), and a picture cached twice under one address ("[Cache] already has key").
import type { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { servePicturesFrom } from '../game/gameApp';
import { bootTo } from '../harness';

/** From the intro's entry to the tutorial's first card. */
const INTRO_MS = 5420;

/** Labels of the display objects that may not hold children and do. */
function childHolders(node: Container): string[] {
  const own = node.allowChildren === false && node.children.length > 0 ? [node.label] : [];
  return [...own, ...node.children.flatMap(childHolders)];
}

describe('a quiet console', () => {
  it('from the first menu through the tutorial into the game: no drawing holds children, no picture is cached twice', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await bootTo('Main', { stored: { loginMode: 'guest' } });
    servePicturesFrom(app.standIn);
    app.tap('main.startButton');
    await app.advance(INTRO_MS);
    expect(app.currentScreen()).toBe('FtueGame');
    expect(childHolders(app.MainManager.stage)).toEqual([]);

    app.ScreenManager.show('Main');
    app.tap('main.startButton');
    await app.untilScreen('Game');
    await app.advance(3000);
    expect(childHolders(app.MainManager.stage)).toEqual([]);
    const said = warnings.mock.calls.map((call) => call.map(String).join(' '));
    expect(said.filter((text) => /already has key|Only Containers/.test(text))).toEqual([]);
  });
});
