/** This run's log records, in order; nothing removes them during a run. */
export const MessageStack: string[] = [];
