import { errorMessage } from '../../errorMessage';
import { MessageStack } from '../../MessageStack';
import { platform, type TimerId } from '../../platform/Platform';

type LogType = 'log' | 'error';

/**
 * Records are stored together at most once per this many milliseconds (a frame of the render loop):
 * each write stores the whole log again, which costs more the longer the run.
 */
export const LOG_WRITE_MS = 32;

/** This run's records not stored yet, in order. */
const unstored: string[] = [];
/** The write planned for the records waiting, if any. */
let plannedWrite: TimerId | undefined;
/** While the app is paused each record is stored at once: a phone may end a paused app without notice. */
let storeAtOnce = false;

/** Longest message a record keeps: one huge server text must not fill the stored log. */
export const MAX_LOGGED_MESSAGE = 2000;

/** The message as a record keeps it: unchanged, or its start marked as cut with the full length. */
function loggedMessage(message: string): string {
  if (message.length <= MAX_LOGGED_MESSAGE) return message;
  return `${message.slice(0, MAX_LOGGED_MESSAGE)}... [cut, ${message.length} characters]`;
}

/** One log line: the message is copied unchanged, quotes included, up to its cap. */
function logRecord(message: string, type: LogType): string {
  const date = new Date(platform().clock.wallTime()).toString();
  return `{'time':${date}, 'message':'${loggedMessage(message)}', 'type':'${type}'}`;
}

function writeLog(message: string, type: LogType): void {
  const record = logRecord(message, type);
  MessageStack.push(record);
  unstored.push(record);
  if (storeAtOnce) logHelpers.flushLog();
  else plannedWrite ??= platform().clock.setTimeout(() => logHelpers.flushLog(), LOG_WRITE_MS);
  console.log(record);
}

/** Frees the room the old logs take; storage that fails altogether leaves the log in memory only. */
function dropOldLogs(): void {
  try {
    const { storage } = platform();
    storage.removeItem('lastlog');
    storage.removeItem('log');
    storage.setItem('log', '');
  } catch {
    // The records are still in memory and on the console.
  }
}

/** The app's log: in memory, in local storage (with the previous run's kept aside) and on the console. */
export const logHelpers = {
  /** Logs a line of type "log": in memory, in the stored "log" and on the console. */
  log(message: string): void {
    writeLog(message, 'log');
  },

  /** Logs a line of type "error". */
  recordError(message: string): void {
    writeLog(message, 'error');
  },

  /** Stores the records logged since the last write, in one write. */
  flushLog(): void {
    if (plannedWrite !== undefined) platform().clock.clearTimeout(plannedWrite);
    plannedWrite = undefined;
    if (unstored.length === 0) return;
    const records = unstored.join('\n');
    unstored.length = 0;
    logHelpers.storeLogData(records);
  },

  /**
   * Stores every record at once from now on (the app is paused: what waits is stored now), or together
   * again once per frame (it resumed).
   */
  storeLogAtOnce(atOnce: boolean): void {
    storeAtOnce = atOnce;
    if (atOnce) logHelpers.flushLog();
  },

  /** Appends records (one or more lines) to the stored "log"; a full or missing store only costs the stored copy. */
  storeLogData(record: string): void {
    try {
      const { storage } = platform();
      const stored = storage.getItem('log') ?? '';
      storage.setItem('log', stored === '' ? record : `${stored}\n${record}`);
    } catch {
      // The record is still in memory and on the console.
    }
  },

  /**
   * Keeps the previous run's log as "lastlog" and starts this run's log empty. When that fails (storage
   * full), both old logs are dropped so that this run's log is stored again.
   */
  resetLog(): void {
    try {
      const { storage } = platform();
      storage.setItem('lastlog', storage.getItem('log') ?? '');
      storage.setItem('log', '');
    } catch (error) {
      dropOldLogs();
      logHelpers.recordError(`Failed to reset log, errMessage:${errorMessage(error)}`);
    }
  },
};
