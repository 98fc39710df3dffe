import mitt from 'mitt';

import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';

type AppEvent = UserLoggedInEvent | UserLoggedOutEvent;
type EventClass<E extends AppEvent> = new () => E;
type Listener = (event: AppEvent) => void;

/**
 * The app's event bus: a broadcast channel keyed by event type. Listeners run in a later turn of
 * the event loop, never inside `fire`; an event nobody listens for is dropped.
 */
export class EventBus {
  private readonly emitter = mitt<Record<string, AppEvent>>();

  fire(event: AppEvent): void {
    // Only listeners subscribed when the event is fired receive it, and only if they are still
    // subscribed when it is delivered.
    const type = event.type;
    const listeners = [...(this.emitter.all.get(type) ?? [])] as Listener[];
    if (listeners.length === 0) return;
    setTimeout(() => {
      const current = (this.emitter.all.get(type) ?? []) as Listener[];
      for (const listener of listeners) {
        if (current.includes(listener)) listener(event);
      }
    }, 0);
  }

  /** Subscribes to one event type; returns the function that ends the subscription. */
  on<E extends AppEvent>(type: EventClass<E>, handler: (event: E) => void): () => void {
    const name = new type().type;
    const listener = handler as Listener;
    this.emitter.on(name, listener);
    return () => this.emitter.off(name, listener);
  }
}

export class EventManager {
  private static _instance: EventManager | undefined;

  static get instance(): EventManager {
    return (EventManager._instance ??= new EventManager());
  }

  readonly eventBus = new EventBus();
}
