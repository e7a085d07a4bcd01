/** What a supervised program tells its launcher over the IPC channel once it listens. */
export interface ReadyMessage {
  kind: 'ready';
  address: string;
}

export interface Closable {
  close(): Promise<unknown>;
}

export function isReadyMessage(message: unknown): message is ReadyMessage {
  return typeof message === 'object' && message !== null && (message as { kind?: unknown }).kind === 'ready';
}

/**
 * The life of a server process once it listens: tells a launcher that started it (if any)
 * where it listens, and closes on SIGINT or SIGTERM, or when the launcher goes away, so that
 * no server outlives the launcher that started it.
 */
export function serveUntilStopped(server: Closable, address: string): void {
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    // A server that cannot close in time is ended all the same.
    setTimeout(() => process.exit(1), 10_000).unref();
    void server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  if (process.send) {
    process.once('disconnect', stop);
    process.send({ kind: 'ready', address } satisfies ReadyMessage);
  }
}

/** Said once as a server starts: which secrets still have their development values. */
export function noteDevelopmentSecrets(log: { warn(message: string): void }, names: readonly string[]): void {
  if (names.length > 0) log.warn(`development values in use for ${names.join(', ')}: set your own before going live`);
}
