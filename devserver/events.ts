// A small in-process event bus whose listeners are async iterators, which is what graphql-js
// wants back from a subscription's `subscribe` resolver.

export interface EventBus<E> {
  /**
   * Delivery is synchronous, and nothing is kept for listeners that join later.
   */
  publish(event: E): void;
  /** Events that pass `accept`, from now until the iterator is returned. */
  listen(accept: (event: E) => boolean): AsyncIterableIterator<E>;
  /** Ends every open iterator (server shutdown). */
  closeAll(): void;
  listenerCount(): number;
}

export function createEventBus<E>(): EventBus<E> {
  const listeners = new Set<{ push(event: E): void; end(): void }>();

  return {
    publish(event) {
      // Loops over a copy, so a listener added during delivery does not receive this event.
      for (const listener of [...listeners]) listener.push(event);
    },
    listen(accept) {
      const queue: E[] = [];
      // Unanswered `next()` calls, oldest first. `queue` and `waiting` are never both non-empty:
      // `push` queues only when nobody waits, `next` waits only when nothing is queued.
      const waiting: ((result: IteratorResult<E>) => void)[] = [];
      let done = false;

      const finish = () => {
        if (done) return;
        done = true;
        listeners.delete(listener);
        // Events not yet read are dropped, so the next `next()` reports the end at once.
        queue.length = 0;
        // Without this, a consumer already awaiting `next()` would hang after `closeAll`.
        for (const resolve of waiting.splice(0)) resolve({ value: undefined, done: true });
      };
      const listener = {
        push(event: E) {
          if (done || !accept(event)) return;
          const resolve = waiting.shift();
          if (resolve) resolve({ value: event, done: false });
          else queue.push(event);
        },
        end: finish,
      };
      // Registers at the `listen` call, not at the first `next()`, so events published in between
      // are queued.
      listeners.add(listener);

      const iterator: AsyncIterableIterator<E> = {
        next() {
          if (queue.length > 0) return Promise.resolve({ value: queue.shift() as E, done: false });
          if (done) return Promise.resolve({ value: undefined, done: true });
          return new Promise((resolve) => waiting.push(resolve));
        },
        return() {
          finish();
          return Promise.resolve({ value: undefined, done: true });
        },
        throw(error?: unknown) {
          finish();
          return Promise.reject(error);
        },
        [Symbol.asyncIterator]() {
          return iterator;
        },
      };
      return iterator;
    },
    closeAll() {
      // `finish` deletes from the set during the loop, hence the copy.
      for (const listener of [...listeners]) listener.end();
    },
    listenerCount() {
      return listeners.size;
    },
  };
}
