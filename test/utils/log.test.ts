/*
 * Checks that a log record reaches three places: the in-memory `MessageStack`, the `log` entry in
 * platform storage and the console. Before each case the hooks install a new test platform, empty
 * the stack and silence the console, so a case starts without records. The later cases cover the
 * change of runs, where `resetLog` moves the stored log to `lastlog`, and the last one boots the
 * app twice to see this happen at start-up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageStack } from '../../src/MessageStack';
import { Utils } from '../../src/managers/Utils';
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
  // Records contain the local date text, so the zone has to be set before any is written. New York
  // is five hours behind UTC in winter, which turns 00:00:10 into 19:00:10 on the day before.
  process.env.TZ = 'America/New_York';
  setResourceResolver(stubPictures);
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

beforeEach(() => {
  platform = createTestPlatform();
  setPlatform(platform);
  // Empties the array in place, because the logging code and this test share the same array
  // object.
  MessageStack.length = 0;
  consoleLog = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
});

/**
 * Looks the entry up at each call, since `platform` is replaced before each case and again inside
 * some of them.
 */
const storedLog = () => platform.storage.values.get('log');

describe('log records', () => {
  it.each([
    ['log', () => Utils.log(`it's "quoted", {braces}`), `it's "quoted", {braces}`],
    ['error', () => Utils.recordError('SERVER UNAVAILABLE, RETRYING...'), 'SERVER UNAVAILABLE, RETRYING...'],
  ])('a record of type %s is framed exactly, its text unchanged', (type, write, message) => {
    write();
    // The message is put between the quotes without escaping, so a record resembles JSON but
    // cannot be parsed as JSON.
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
    platform.storage.setItem('log', 'earlier');
    Utils.log('next');
    expect(storedLog()).toBe(`earlier\n${MessageStack[0]}`);
  });

  it('cuts a message beyond 2,000 characters and says so, in memory, in storage and on the console', () => {
    // The message has 1999 + 2 + 3,500,000 = 3,502,001 characters. The y is number 2,000 and the
    // last one kept; the z is the first one cut, and the note gives the full length.
    Utils.recordError(`${'x'.repeat(1999)}yz${'w'.repeat(3_500_000)}`);
    expect(messageOf(MessageStack[0] ?? '')).toBe(`${'x'.repeat(1999)}y... [cut, 3502001 characters]`);
    expect(storedLog()).toBe(MessageStack[0]);
    expect(consoleLog).toHaveBeenCalledWith(MessageStack[0]);

    // Exactly 2,000 characters is still within the limit, so no note is added.
    const exact = 'e'.repeat(2000);
    Utils.log(exact);
    expect(messageOf(MessageStack[1] ?? '')).toBe(exact);
  });

  it('keeps records in memory and on the console when storage fails', () => {
    Utils.log('stored');
    platform.storage.failing = true;
    expect(() => Utils.log('only in memory')).not.toThrow();
    expect(() => Utils.recordError('also in memory')).not.toThrow();
    platform.storage.failing = false;
    expect(MessageStack).toHaveLength(3);
    expect(consoleLog).toHaveBeenCalledTimes(3);
    // The two records written during the failure are missing from storage, while the one stored
    // earlier is still intact.
    expect(storedLog()).toBe(MessageStack[0]);
  });
});

describe('resetLog', () => {
  it.each([
    ['a previous log', { log: 'run 1 line 1\nrun 1 line 2', lastlog: 'run 0' }, 'run 1 line 1\nrun 1 line 2'],
    ['no previous log', {}, ''],
  ])('with %s: "lastlog" takes the stored log and "log" starts empty', (_, stored, lastlog) => {
    platform = createTestPlatform({ stored });
    setPlatform(platform);
    Utils.resetLog();
    expect(platform.storage.values.get('lastlog')).toBe(lastlog);
    expect(storedLog()).toBe('');
  });

  it('records the failure as an error when storage fails, and does not throw', () => {
    platform.storage.failing = true;
    expect(() => Utils.resetLog()).not.toThrow();
    // Storage is still failing when the error is recorded, so memory is where this record can be
    // checked.
    expect(MessageStack).toEqual([
      `{'time':${DATE_TEXT}, 'message':'Failed to reset log, errMessage:storage unavailable', 'type':'error'}`,
    ]);
  });

  it('with storage full of an old log, drops the old logs so that this run is stored again', () => {
    const old = `${'o'.repeat(4000)}`;
    platform = createTestPlatform({ stored: { log: old, lastlog: 'run 0', loginMode: 'guest' } });
    // The capacity equals what is already stored, so a second copy of the 4,000-character log
    // cannot fit under `lastlog`.
    platform.storage.capacity = platform.storage.used();
    setPlatform(platform);
    Utils.resetLog();
    expect(platform.storage.values.has('lastlog')).toBe(false);
    expect(platform.storage.values.get('loginMode')).toBe('guest');
    expect(MessageStack.map(messageOf)).toEqual([
      'Failed to reset log, errMessage:storage full: lastlog not stored',
    ]);
    // The old log has gone too, which made room: the error record is now the first line of the new
    // log, and unrelated entries such as `loginMode` were left alone.
    expect(storedLog()).toBe(MessageStack[0]);
    Utils.log('show screen: Login');
    expect(storedLog()).toBe(MessageStack.join('\n'));
  });

  it('across two starts, "lastlog" holds exactly the first run and "log" only the second', async () => {
    const first = await bootTo('InitialLoader');
    first.Utils.log('first run only');
    const firstRun = first.MessageStack.join('\n');
    expect(first.logMessages()).toEqual(
      expect.arrayContaining(['show screen: InitialLoader', 'first run only']),
    );
    expect(first.platform.storage.values.get('log')).toBe(firstRun);

    // The second boot gets a copy of what the first one stored, which imitates closing the app and
    // starting it again.
    const second = await bootTo('InitialLoader', {
      stored: Object.fromEntries(first.platform.storage.values),
    });
    expect(second.platform.storage.values.get('lastlog')).toBe(firstRun);
    expect(second.platform.storage.values.get('log')).toBe(second.MessageStack.join('\n'));
    expect(second.logMessages()).not.toContain('first run only');
  });
});
