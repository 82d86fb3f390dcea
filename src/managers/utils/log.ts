import { errorMessage } from '../../errorMessage';
import { MessageStack } from '../../MessageStack';
import { platform } from '../../platform/Platform';

type LogType = 'log' | 'error';

/** One log line: the message is copied unchanged, quotes included. */
function logRecord(message: string, type: LogType): string {
  const date = new Date(platform().clock.wallTime()).toString();
  return `{'time':${date}, 'message':'${message}', 'type':'${type}'}`;
}

function writeLog(message: string, type: LogType): void {
  const record = logRecord(message, type);
  MessageStack.push(record);
  logHelpers.storeLogData(record);
  console.log(record);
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

  /** Appends a record to the stored "log"; a full or missing store only costs the stored copy. */
  storeLogData(record: string): void {
    try {
      const { storage } = platform();
      const stored = storage.getItem('log') ?? '';
      storage.setItem('log', stored === '' ? record : `${stored}\n${record}`);
    } catch {
      // The record is still in memory and on the console.
    }
  },

  /** Keeps the previous run's log as "lastlog" and starts this run's log empty. */
  resetLog(): void {
    try {
      const { storage } = platform();
      storage.setItem('lastlog', storage.getItem('log') ?? '');
      storage.setItem('log', '');
    } catch (error) {
      logHelpers.recordError(`Failed to reset log, errMessage:${errorMessage(error)}`);
    }
  },
};
