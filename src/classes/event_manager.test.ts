/*
 * Checks the timing of the shared event bus: firing only schedules delivery, and the listeners are
 * picked at the moment of firing. Each test waits on a zero-delay timer, which is queued after the
 * bus's own and so resolves once delivery is done.
 */
import { EventManager } from '@/classes/event_manager';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';

describe('EventManager', () => {
  it('delivers an event to the listeners of its type in a later turn of the event loop', async () => {
    const bus = EventManager.instance.eventBus;
    const seen: string[] = [];
    const stop = bus.on(UserLoggedInEvent, (e) => seen.push(e.type));
    bus.on(UserLoggedOutEvent, (e) => seen.push(e.type));
    bus.fire(new UserLoggedInEvent());
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['UserLoggedInEvent']);

    stop();
    bus.fire(new UserLoggedInEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['UserLoggedInEvent']);
  });

  it('drops an event fired before a listener subscribed', async () => {
    const bus = EventManager.instance.eventBus;
    bus.fire(new UserLoggedOutEvent());
    const seen: unknown[] = [];
    // Subscribed while delivery may still be pending, this handler is missing from the list copied
    // by the fire.
    bus.on(UserLoggedOutEvent, (e) => seen.push(e));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });
});
