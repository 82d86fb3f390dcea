import { Container, Sprite, Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { NEWS_SEEDS } from '../../server/seed';
import { type BootScreen, bootTo, type Player, setResourceResolver, stubPictures } from '.';

beforeAll(() => setResourceResolver(stubPictures));

describe('the stand-in of a boot', () => {
  it('runs on the boot clock: its seeded news are dated from the fake wall time', async () => {
    const app = await bootTo('InitialLoader');
    // News dates are whole seconds, so the fake wall time in milliseconds is floored first. A seed
    // aged 60 seconds must be dated `wallSeconds - 60`.
    const wallSeconds = Math.floor(app.clock.wallTime() / 1000);
    expect(app.standIn.state.news.map((item) => item.timestamp)).toEqual(
      NEWS_SEEDS.map((seed) => wallSeconds - seed.ageSeconds),
    );
  });

  it('takes its seed from the boot: the same seed draws the same players, another seed others', async () => {
    const scores = async (seed: number) => {
      const app = await bootTo('InitialLoader', { standIn: { seed } });
      return [...app.standIn.state.players.values()].map((player) => player.topScore);
    };
    // The boots run one after another, as each one resets the module registry that its own imports
    // then fill.
    const [first, again, other] = [await scores(3), await scores(3), await scores(4)];
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });

  it('serves a batch scripted before the start, whose reply arrives while advance moves time on', async () => {
    let ids: string[] = [];
    const app = await bootTo('Main', {
      prepare: (booted) => {
        // `prepare` runs before the app starts, so the batch is in place before any request can be
        // sent.
        ids = booted.standIn.script.nextBatch([{ answer: true }, { answer: false, timeout: 100 }]);
      },
    });
    // Imported only after the boot, to get the copy the running app uses; a static import would
    // give one loaded before the boot reset the modules.
    const { HTTPManager } = await import('../../src/managers/HTTPManager');
    const served: Array<{ at: number; ids: unknown[] }> = [];
    HTTPManager.startSession(() =>
      HTTPManager.getQuestions([], (reply) =>
        served.push({ at: app.clock.now(), ids: reply.data.questions.map((question) => question.id) }),
      ),
    );
    expect(served).toEqual([]);
    const start = app.clock.now();
    await app.advance(100);
    expect(served).toEqual([{ at: expect.any(Number), ids }]);
    // The reply must land in the first half of the 100 ms, which shows it came during the advance
    // and not at its end.
    expect(served[0]?.at).toBeLessThan(start + 50);
  });

  it('without a stand-in, every request fails as offline and any use of the stand-in says why', async () => {
    const app = await bootTo('InitialLoader', { standIn: false });
    // Reading `app.standIn` alone is harmless; the throw comes from reading a property on it.
    expect(() => app.standIn.state).toThrow('this boot has no stand-in');
    const outcome = await app.platform.http.send({
      method: 'GET',
      url: 'https://backend.test/',
      headers: {},
    });
    expect(outcome).toMatchObject({ ok: false, failure: 'network' });
    // A request is recorded before it is passed to the transport, so a failed one counts too.
    expect(app.requests).toHaveLength(1);
  });
});

describe('the roads', () => {
  it.each<[BootScreen, Player | undefined, string]>([
    ['Login', 'guest', 'nobody is logged in on "Login"'],
    ['SignIn', 'facebook', 'only a guest is sent to "SignIn"'],
  ])('refuse to take %s with a %s player', async (screen, player, message) => {
    await expect(bootTo(screen, { player })).rejects.toThrow(message);
  });

  it('refuse "Login" when start-up went on to the main menu', async () => {
    // No `player` is given, so the road gets past its first check and fails only on the screen
    // that start-up chose.
    await expect(bootTo('Login', { stored: { loginMode: 'guest' } })).rejects.toThrow(
      'start-up showed Main, not Login',
    );
  });
});

describe('finding by label', () => {
  it('finds exactly one object of a label, checks its type, and says what went wrong otherwise', async () => {
    const app = await bootTo('Login');
    expect(app.find('login.guestLink', Text).text).toBe('Login as guest');
    expect(() => app.find('login.nothing')).toThrow('label "login.nothing" names 0 objects');
    expect(() => app.find('login.guestLink', Sprite)).toThrow('label "login.guestLink" is a Text');
    const twin = new Container({ label: 'login.guestLink' });
    // The twin hangs directly on the root container, outside the "Login" screen, and still counts
    // because the search starts at the stage.
    app.MainManager.rootContainer.addChild(twin);
    expect(() => app.find('login.guestLink')).toThrow('names 2 objects: use findAll');
    expect(app.findAll('login.guestLink')).toHaveLength(2);
  });

  it('gives bounds on the screen in design units, also while that screen is hidden', async () => {
    const app = await bootTo('Login', { window: { width: 1536, height: 2048 } });
    // This button belongs to a screen not on show; the road to "Login" waits until every screen is
    // built, so it can already be found.
    const bounds = app.boundsOf('signIn.facebookButton');
    const expected = {
      x: Math.floor((app.Config.GAME_AREA_WIDTH - 600) / 2),
      y: app.Config.GAME_AREA_HEIGHT - 230,
    };
    // 1136 x 1536 / 2048 = 852, and at that width the expected x is floor(252 / 2) = 126.
    expect(app.Config.GAME_AREA_WIDTH).toBeCloseTo(852, 0);
    for (const [key, value] of Object.entries({ ...expected, width: 600, height: 80 })) {
      // The key is passed as the message, so a failure names the field that is off.
      expect(bounds[key as keyof typeof bounds], key).toBeCloseTo(value, 6);
    }
  });
});
