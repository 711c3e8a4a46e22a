/**
 * Runs asynchronous tasks one after another, in the order they were handed in. A list
 * whose store operations write the shared list as their answers arrive uses it so that
 * answers land in the order the requests were made: the newest request's answer is then
 * always the last word. A task that fails does not hold up the ones behind it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
