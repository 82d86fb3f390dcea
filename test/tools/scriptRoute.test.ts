import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCRIPT_ROUTE } from '../../server/script';
import { type AppServer, serveApp } from '../../tools/serve';
import { scriptStandIn } from '../e2e/browser';
import { at, BackendClient, START_SESSION_REQUEST } from '../server/backendClient';

/** An app folder without files: these tests talk to the stand-in only. */
const appDir = mkdtempSync(path.join(os.tmpdir(), 'vornak-script-route-'));

let on: AppServer;
let off: AppServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port for each server, so requests must take the address
  // from `url`.
  [on, off] = await Promise.all([
    serveApp(appDir, 0, '127.0.0.1', { scriptRoute: true }),
    serveApp(appDir, 0),
  ]);
});
// The optional calls keep the cleanup from throwing over an unset server when the start has
// failed.
afterAll(() => Promise.all([on?.close(), off?.close()]));

/**
 * fetch throws on a GET that carries a body, so the body goes out with POST alone.
 */
const script = (server: AppServer, body: string, method = 'POST') =>
  fetch(`${server.url}${SCRIPT_ROUTE}`, { method, body: method === 'POST' ? body : undefined });

describe('the test route that scripts the stand-in', () => {
  it('queues a batch and a prize that the next GetQuestions and PrizeWheel serve', async () => {
    const response = await script(
      on,
      JSON.stringify({
        batch: [{ answer: false, text: 'Scripted over HTTP.', timeout: 120 }],
        prize: '10_seconds',
      }),
    );
    expect(response.status).toBe(200);
    const { ids } = (await response.json()) as { ids: string[] };
    const client = new BackendClient(on.url);
    await client.call('LoginAsGuest', { did: 'route-device' });
    await client.call('StartSession', START_SESSION_REQUEST);
    const questions = at((await client.call('GetQuestions', { answers: [] })).data, 'questions');
    // The ids in the reply to the post tie the served question to the queued one. The scripted
    // answer was false, yet the client is sent -1.
    expect(questions).toEqual([
      expect.objectContaining({ id: ids[0], question: 'Scripted over HTTP.', answer: -1 }),
    ]);
    expect(at((await client.call('PrizeWheel')).data, 'prize_wheel_result')).toBe('10_seconds');
  });

  it('queues the figures of a batch and the settings of the next session', async () => {
    const response = await script(
      on,
      JSON.stringify({
        batch: [{ answer: true }],
        figures: { lives: 1, cash: 150_000, coins: 5 },
        session: { score_limit_continue: 1000, skip_cost: 20 },
      }),
    );
    expect(response.status).toBe(200);
    const client = new BackendClient(on.url);
    await client.call('LoginAsGuest', { did: 'route-figures' });
    // StartSession takes the queued settings and GetQuestions the figures, so the post has to come
    // before both.
    const settings = at((await client.call('StartSession', START_SESSION_REQUEST)).data, 'settings');
    expect(settings).toMatchObject({ score_limit_continue: 1000, skip_cost: 20 });
    const gameData = at((await client.call('GetQuestions', { answers: [] })).data, 'game_data');
    expect(gameData).toMatchObject({ lives: 1, cash: 150_000, coins: 5 });
  });

  it.each([
    ['a body that is not JSON', '{batch', 'the body is not JSON'],
    ['figures without a batch', '{"figures":{"lives":1}}', 'figures come with a batch'],
    ['an unknown figure', '{"batch":[{"answer":true}],"figures":{"gold":1}}', 'figures: unknown field gold'],
    ['a negative setting', '{"session":{"skip_cost":-1}}', 'session: skip_cost must be a whole number'],
    ['an unusable question', '{"batch":[{"answer":"yes"}]}', 'question 1: answer must be true or false'],
    ['an unknown prize', '{"prize":"jackpot"}', 'unknown prize: jackpot'],
    ['nothing to script', '{}', 'nothing to script'],
  ])('refuses %s with 400 and queues nothing', async (_, body, error) => {
    const response = await script(on, body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(error);
    // A script is refused whole: the valid batch beside the unknown figure must not stay queued,
    // or a later GetQuestions would serve it.
    expect(on.standIn.script.pending()).toEqual({ batches: 0, prizes: 0, sessions: 0 });
  });

  it('takes only POST', async () => {
    expect((await script(on, '', 'GET')).status).toBe(405);
  });

  it('is not there unless the test server opens it: the request reaches nothing', async () => {
    const response = await script(off, JSON.stringify({ prize: '5_coins' }));
    expect(response.status).toBe(404);
    // The helper must turn the refusal into a rejection; otherwise a test would play on with
    // unscripted questions.
    await expect(scriptStandIn(off, { prize: '5_coins' })).rejects.toThrow('the stand-in refused the script');
    expect(off.standIn.script.pending()).toEqual({ batches: 0, prizes: 0, sessions: 0 });
  });
});
