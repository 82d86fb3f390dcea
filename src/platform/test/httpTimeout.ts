import { errorMessage } from '../../errorMessage';
import type { Clock, HttpOutcome } from '../Platform';

/**
 * The outcome of a request in flight, or a time-out once `timeoutMs` of the clock's time has passed
 * (`onTimeout` then abandons the request). No time-out: the request may wait for ever.
 */
export function settleWithinTimeout(
  pending: Promise<HttpOutcome>,
  clock: Clock,
  timeoutMs: number | undefined,
  onTimeout: () => void = () => {},
): Promise<HttpOutcome> {
  if (timeoutMs === undefined) return pending;
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => {
      onTimeout();
      resolve({ ok: false, failure: 'timeout', message: `no reply within ${timeoutMs} ms` });
    }, timeoutMs);
    void pending.then((outcome) => {
      clock.clearTimeout(timer);
      resolve(outcome);
    });
  });
}

/** A network failure with the error's text. */
export function networkFailure(error: unknown): HttpOutcome {
  return { ok: false, failure: 'network', message: errorMessage(error) };
}
