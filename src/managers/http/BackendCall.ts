/**
 * A caller's hold on one backend call it made. Abandoning it drops whatever the call would still do: its
 * reply reaches no callback and no reply hook, no retry goes out and its failure opens no dialog.
 */
export interface BackendCall {
  abandon(): void;
}

/** The calls of one owner (a play-through) that have not been abandoned yet, all abandoned at once when it ends. */
export class PendingCalls {
  private readonly calls = new Set<BackendCall>();

  /** Keeps the call, to abandon it with the others. */
  add(call: BackendCall): void {
    this.calls.add(call);
  }

  abandonAll(): void {
    for (const call of this.calls) call.abandon();
    this.calls.clear();
  }
}
