/**
 * Waits for real asynchronous work (file reads, image decoding, in-process replies) to bring a condition
 * about; fake time does not move meanwhile.
 */
export async function untilTrue(
  condition: () => boolean,
  what = 'condition',
  limitMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`${what}: not reached within ${limitMs} ms`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
