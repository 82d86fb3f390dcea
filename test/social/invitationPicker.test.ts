// The invitation picker that a Facebook login offers belongs to the main menu: when the menu is no longer
// current as it falls due, or when Facebook answers after the player has left the menu, it waits for the
// menu's next showing, and never opens over the game or the tutorial.
import { describe, expect, it } from 'vitest';
import { bootGame, FIGURES, type GameApp, interceptedStandIn, questions, SETTINGS } from '../game/gameApp';

const INVITABLE = '/graph/me/invitable_friends';

/** A Facebook player's second login on this device, which offers the picker a second after it ends. */
const SECOND_LOGIN = { player: 'facebook', stored: { loginCount: '1' } } as const;

function pickerShows(app: GameApp): boolean {
  return app.logMessages().includes('show dialog: FriendsInvite');
}

/** Leaves the game the way a player does: the dial, then "Quit Game". */
function quitGame(app: GameApp): void {
  app.tap('game.timer');
  app.tap('Pause.quitGame');
  expect(app.currentScreen()).toBe('Main');
}

describe('the invitation picker of a Facebook login', () => {
  it('falling due in a game started within its second waits for the menu, and opens there', async () => {
    const app = await bootGame(SECOND_LOGIN);
    app.standIn.script.nextSession(SETTINGS);
    app.standIn.script.nextBatch(questions(3), FIGURES);
    app.tap('main.startButton');
    await app.advance(25_000);
    expect(app.state()).toBe('card');
    expect(app.graphPaths()).not.toContain('/me/invitable_friends');
    expect(pickerShows(app)).toBe(false);

    quitGame(app);
    await app.advance(100);
    expect(app.dialog()).toBe('FriendsInvite');
  });

  it('does not open over the tutorial either', async () => {
    const app = await bootGame({ ...SECOND_LOGIN, stored: { ...SECOND_LOGIN.stored, ftu: 'false' } });
    app.tap('main.startButton');
    expect(app.currentScreen()).toBe('FtueMain');
    await app.advance(5000);
    expect(pickerShows(app)).toBe(false);
  });

  it('answered by Facebook after the player left the menu for a game, waits for the menu too', async () => {
    const backend = interceptedStandIn();
    const release = backend.hold(INVITABLE);
    const app = await bootGame({ ...SECOND_LOGIN, http: (clock) => backend.http(clock) });
    await app.advance(1000);
    expect(app.graphPaths()).toContain('/me/invitable_friends');
    backend.scriptStart({ batch: questions(3) });
    app.tap('main.startButton');
    await app.advance(2000);
    release();
    await app.advance(3000);
    expect([app.state(), app.dialog(), pickerShows(app)]).toEqual(['card', '', false]);

    quitGame(app);
    await app.advance(100);
    expect(app.dialog()).toBe('FriendsInvite');
  });

  it('opens on the menu a second after the login when the player stays there, and only once', async () => {
    const app = await bootGame(SECOND_LOGIN);
    await app.advance(1000);
    expect(app.dialog()).toBe('FriendsInvite');
    app.DialogManager.hide();
    app.tap('main.settingsButton');
    app.ScreenManager.moveBack();
    await app.advance(1000);
    expect(app.dialog()).toBe('');
  });
});
