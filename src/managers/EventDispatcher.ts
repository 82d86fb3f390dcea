/** The event object a handler receives; `data` is the payload given to `fire`. */
export interface DispatchedEvent<T = unknown> {
  type: string;
  data: T;
}

/** Handler of a named event. */
export type EventHandler<T = unknown> = (event: DispatchedEvent<T>) => void;

/** Event name to the type of its payload; `undefined` for an event that carries none. */
export type EventMap = Record<string, unknown>;

/** The payload argument of `fire`: it may be left out where the event may carry none. */
type PayloadArgument<T> = undefined extends T ? [data?: T] : [data: T];

/** A named-event dispatcher: listeners per name, fired in the order they were added. */
export class EventDispatcher<M extends EventMap = EventMap> {
  private readonly handlers = new Map<string, EventHandler[]>();

  addEventListener<K extends keyof M & string>(type: K, handler: EventHandler<M[K]>): void {
    const list = this.handlers.get(type) ?? [];
    if (!list.includes(handler as EventHandler)) list.push(handler as EventHandler);
    this.handlers.set(type, list);
  }

  removeEventListener<K extends keyof M & string>(type: K, handler: EventHandler<M[K]>): void {
    const list = this.handlers.get(type);
    if (!list) return;
    const index = list.indexOf(handler as EventHandler);
    if (index >= 0) list.splice(index, 1);
  }

  hasEventListener(type: keyof M & string): boolean {
    return (this.handlers.get(type)?.length ?? 0) > 0;
  }

  /** Calls every handler of `type`; one removed during the round is skipped, one added waits for the next. */
  fire<K extends keyof M & string>(type: K, ...[data]: PayloadArgument<M[K]>): void {
    const list = this.handlers.get(type);
    if (!list) return;
    for (const handler of [...list]) {
      if (list.includes(handler)) handler({ type, data });
    }
  }
}
