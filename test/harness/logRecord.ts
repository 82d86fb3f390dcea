// Reading the app's log records back (kept free of pixi and vitest, so browser scripts can use it too).

const RECORD = /'message':'(.*)', 'type':'(log|error)'}$/s;

/** The message of a log record; a text that is no record comes back as it is. */
export function messageOf(record: string): string {
  return RECORD.exec(record)?.[1] ?? record;
}

/** The message of an error record; undefined for any other text. */
export function errorMessageOf(record: string): string | undefined {
  const match = RECORD.exec(record);
  return match?.[2] === 'error' ? match[1] : undefined;
}
