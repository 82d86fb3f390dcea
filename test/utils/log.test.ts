/*
 * Checks how log records are framed, cut and kept, and how a new start moves the stored log to
 * "lastlog". A record goes to MessageStack and the console at once, but to storage only when the
 * platform's clock has moved by LOG_WRITE_MS, so most tests log first and then read through
 * storedLog, which moves the clock. They share one platform, renewed before each test; the tests
 * about several starts or a pause boot whole apps with storage of their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageStack } from '../../src/MessageStack';
import { Utils } from '../../src/managers/Utils';
import { LOG_WRITE_MS } from '../../src/managers/utils/log';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform, type TestPlatform } from '../../src/platform/test/createTestPlatform';
import { bootTo } from '../harness';
import { messageOf } from '../harness/logRecord';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';

// The test clock's wall time is 2026-01-01T00:00:10Z; a fixed zone makes its text the same everywhere.
const DATE_TEXT = 'Wed Dec 31 2025 19:00:10 GMT-0500 (Eastern Standard Time)';

let platform: TestPlatform;
let consoleLog: ReturnType<typeof vi.spyOn>;
const savedZone = process.env.TZ;

beforeAll(() => {
  // Five hours behind UTC in winter, this zone turns 00:00:10 on January 1 into 19:00:10 on
  // December 31, as DATE_TEXT has it.
  process.env.TZ = 'America/New_York';
  setResourceResolver(stubPictures);
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

beforeEach(() => {
  platform = createTestPlatform();
  setPlatform(platform);
  // Emptied in place, because the log code holds this same array; a new one would not be seen
  // there.
  MessageStack.length = 0;
  consoleLog = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // No write planned on this test's clock is left for the next test.
  Utils.storeLogAtOnce(false);
  // Runs while this test's platform is still set, so a waiting record lands in the old storage and
  // not in that of the next test.
  Utils.flushLog();
  consoleLog.mockRestore();
});

/** The stored "log" once the records logged so far have had their frame's write. */
const storedLog = () => {
  // Moves the clock by one full write interval. With nothing waiting, it returns what storage
  // already holds, which some tests use to show that nothing more gets written.
  platform.clock.advance(LOG_WRITE_MS);
  return platform.storage.values.get('log');
};

describe('log records', () => {
  it.each([
    ['log', () => Utils.log(`it's "quoted", {braces}`), `it's "quoted", {braces}`],
    ['error', () => Utils.recordError('SERVER UNAVAILABLE, RETRYING...'), 'SERVER UNAVAILABLE, RETRYING...'],
  ])('a record of type %s is framed exactly, its text unchanged', (type, write, message) => {
    write();
    // The message goes in without any escaping, so its own quotes and braces stand next to those
    // of the frame.
    const record = `{'time':${DATE_TEXT}, 'message':'${message}', 'type':'${type}'}`;
    expect(MessageStack).toEqual([record]);
    expect(storedLog()).toBe(record);
    expect(consoleLog).toHaveBeenCalledWith(record);
  });

  it('appends records in order, one per line, with nothing before the first', () => {
    Utils.log('show screen: Login');
    Utils.recordError('boom');
    Utils.log('show screen: Main');
    expect(MessageStack.map(messageOf)).toEqual(['show screen: Login', 'boom', 'show screen: Main']);
    expect(storedLog()).toBe(MessageStack.join('\n'));
  });

  it('continues an existing stored log', () => {
    // Put into storage before the first record, so the write has to append to it after a line
    // break instead of replacing it.
    platform.storage.setItem('log', 'earlier');
    Utils.log('next');
    expect(storedLog()).toBe(`earlier\n${MessageStack[0]}`);
  });

  it('cuts a message beyond 2,000 characters and says so, in memory, in storage and on the console', () => {
    // The length is 1999 + 2 + 3,500,000 = 3,502,001 characters. The first 2,000 are the x's and
    // the y, so z is the first one dropped, and the note gives the full length.
    Utils.recordError(`${'x'.repeat(1999)}yz${'w'.repeat(3_500_000)}`);
    expect(messageOf(MessageStack[0] ?? '')).toBe(`${'x'.repeat(1999)}y... [cut, 3502001 characters]`);
    expect(storedLog()).toBe(MessageStack[0]);
    expect(consoleLog).toHaveBeenCalledWith(MessageStack[0]);

    // Exactly 2,000 characters is still within the limit and stays uncut.
    const exact = 'e'.repeat(2000);
    Utils.log(exact);
    expect(messageOf(MessageStack[1] ?? '')).toBe(exact);
  });

  it('keeps records in memory and on the console when storage fails', () => {
    Utils.log('stored');
    // The first record is written before storage starts to fail, so it is the one that must
    // survive there.
    platform.clock.advance(LOG_WRITE_MS);
    platform.storage.failing = true;
    expect(() => Utils.log('only in memory')).not.toThrow();
    expect(() => Utils.recordError('also in memory')).not.toThrow();
    expect(() => platform.clock.advance(LOG_WRITE_MS)).not.toThrow();
    platform.storage.failing = false;
    expect(MessageStack).toHaveLength(3);
    expect(consoleLog).toHaveBeenCalledTimes(3);
    // The two records whose write failed are not tried again: with storage working and another
    // interval gone, only the first is there, while memory and console have all three.
    expect(storedLog()).toBe(MessageStack[0]);
  });
});

describe('resetLog', () => {
  it.each([
    ['a previous log', { log: 'run 1 line 1\nrun 1 line 2', lastlog: 'run 0' }, 'run 1 line 1\nrun 1 line 2'],
    ['no previous log', {}, ''],
  ])('with %s: "lastlog" takes the stored log and "log" starts empty', (_, stored, lastlog) => {
    // The platform from beforeEach has empty storage, so one with the wanted contents replaces it
    // before the reset runs.
    platform = createTestPlatform({ stored });
    setPlatform(platform);
    Utils.resetLog();
    expect(platform.storage.values.get('lastlog')).toBe(lastlog);
    expect(storedLog()).toBe('');
  });

  it('records the failure as an error when storage fails, and does not throw', () => {
    platform.storage.failing = true;
    expect(() => Utils.resetLog()).not.toThrow();
    expect(MessageStack).toEqual([
      `{'time':${DATE_TEXT}, 'message':'Failed to reset log, errMessage:storage unavailable', 'type':'error'}`,
    ]);
  });

  it('with storage full of an old log, drops the old logs so that this run is stored again', () => {
    const old = `${'o'.repeat(4000)}`;
    platform = createTestPlatform({ stored: { log: old, lastlog: 'run 0', loginMode: 'guest' } });
    // The capacity is set to what is already used, so there is no free room: copying the 4,000
    // characters over the 5 of 'run 0' cannot fit.
    platform.storage.capacity = platform.storage.used();
    setPlatform(platform);
    Utils.resetLog();
    expect(platform.storage.values.has('lastlog')).toBe(false);
    expect(platform.storage.values.get('loginMode')).toBe('guest');
    expect(MessageStack.map(messageOf)).toEqual([
      'Failed to reset log, errMessage:storage full: lastlog not stored',
    ]);
    // With both old logs gone there is room again, so the reset's own error record is the first
    // line stored, and later records follow it. Other keys, such as loginMode, are left alone.
    expect(storedLog()).toBe(MessageStack[0]);
    Utils.log('show screen: Login');
    expect(storedLog()).toBe(MessageStack.join('\n'));
  });

  it('across two starts, "lastlog" holds exactly the first run and "log" only the second', async () => {
    const first = await bootTo('InitialLoader');
    first.Utils.log('first run only');
    expect(first.logMessages()).toEqual(
      expect.arrayContaining(['show screen: InitialLoader', 'first run only']),
    );
    // Everything logged so far must be in storage before it is compared and handed on; a record
    // still waiting would be missing from the next start's "lastlog".
    await first.advance(LOG_WRITE_MS);
    first.Utils.flushLog();
    const firstRun = first.MessageStack.join('\n');
    expect(first.platform.storage.values.get('log')).toBe(firstRun);

    // The second app starts on exactly what the first left in storage, as a restart on the same
    // device would.
    const second = await bootTo('InitialLoader', {
      stored: Object.fromEntries(first.platform.storage.values),
    });
    expect(second.platform.storage.values.get('lastlog')).toBe(firstRun);
    await second.advance(LOG_WRITE_MS);
    expect(second.platform.storage.values.get('log')).toBe(second.MessageStack.join('\n'));
    expect(second.logMessages()).not.toContain('first run only');
  });
});

describe('stored together, once per frame', () => {
  it('stores the records of one frame in one write, in order, and nothing before it', () => {
    const writes = vi.spyOn(platform.storage, 'setItem');
    Utils.log('move to state: loading transition: none');
    Utils.log('button click (text=Start Game, icon=)');
    Utils.recordError('SERVER UNAVAILABLE, RETRYING...');
    // One millisecond short of the interval nothing may be stored, and the last millisecond brings
    // the write, which pins the delay to LOG_WRITE_MS exactly.
    platform.clock.advance(LOG_WRITE_MS - 1);
    expect(platform.storage.values.has('log')).toBe(false);
    platform.clock.advance(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(platform.storage.values.get('log')).toBe(MessageStack.join('\n'));

    Utils.log('show screen: Game');
    platform.clock.advance(LOG_WRITE_MS);
    // Two writes for four records: the count follows the frames, while the stored text still holds
    // all records in order.
    expect(writes).toHaveBeenCalledTimes(2);
    expect(platform.storage.values.get('log')).toBe(MessageStack.join('\n'));
  });

  it('a kill between two writes loses from the stored log only the records since the last write', async () => {
    const first = await bootTo('InitialLoader');
    first.Utils.log('stored before the kill');
    await first.advance(LOG_WRITE_MS);
    const storedAtKill = first.platform.storage.values.get('log') ?? '';
    first.Utils.log('logged just before the kill');
    // Copied before the clock moves again, so the last record exists only in the first app's
    // memory. That is the state a kill leaves behind.
    const left = Object.fromEntries(first.platform.storage.values);

    const second = await bootTo('InitialLoader', { stored: left });
    const lastRun = second.platform.storage.values.get('lastlog') ?? '';
    expect(lastRun).toBe(storedAtKill);
    // What survives is an unbroken beginning of the run, with no gaps or changed order.
    expect(first.MessageStack.join('\n').startsWith(lastRun)).toBe(true);
    expect(lastRun.split('\n').map(messageOf)).toContain('stored before the kill');
    expect(lastRun.split('\n').map(messageOf)).not.toContain('logged just before the kill');
  });

  it('a pause stores what waits at once, and every record while paused; after the resume they wait again', async () => {
    const app = await bootTo('InitialLoader');
    const stored = () => (app.platform.storage.values.get('log') ?? '').split('\n').map(messageOf);
    app.Utils.log('before the pause');
    app.platform.phone.fire('pause');
    // The clock has not moved since the pause, so the write must have happened within the pause
    // event itself.
    expect(stored()).toContain('before the pause');
    app.Utils.log('while paused');
    expect(stored()).toContain('while paused');

    app.platform.phone.fire('resume');
    app.Utils.log('after the resume');
    // Waiting again after the resume, the record appears only with the next interval, and the
    // stored log then matches memory line by line, with nothing lost or doubled.
    expect(stored()).not.toContain('after the resume');
    await app.advance(LOG_WRITE_MS);
    expect(stored()).toEqual(app.MessageStack.map(messageOf));
  });
});
