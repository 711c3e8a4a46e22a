// A process-wide registry of named message ports. The download manager's callback runs
// apart from the screens; it reaches whichever screen registered the name it knows
// ("downloader_send_port") by looking the name up and sending to that port. Messages are
// delivered asynchronously, in order, the way they cross from a background task.

export interface SendPort<T = unknown> {
  send(message: T): void;
}

export class ReceivePort<T = unknown> {
  private readonly listeners = new Set<(message: T) => void>();
  private closed = false;

  readonly sendPort: SendPort<T> = {
    send: (message: T) => {
      if (this.closed) return;
      queueMicrotask(() => {
        if (this.closed) return;
        for (const l of [...this.listeners]) l(message);
      });
    },
  };

  /** Receives every later message; returns a function that stops listening. */
  listen(listener: (message: T) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Drops every later message, including those already sent but not yet delivered. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export class PortRegistry {
  private readonly ports = new Map<string, SendPort>();

  /** Registers the port under the name; refused (false) when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  lookupPortByName(name: string): SendPort | undefined {
    return this.ports.get(name);
  }

  /** Frees the name; answers whether it was taken. */
  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }
}

/** The app's one registry. */
export const portRegistry = new PortRegistry();

/** The name under which a screen receives the download manager's progress messages. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';
