/*
 * Stands in for the push client with arrays and fields. Registering stores a listener, and a
 * delivered message then goes to each stored listener at once, in the order added. A message
 * delivered before any listener is registered is lost, and deliveries leave no entry in `calls`.
 */
import type { PushClient, PushListener } from './push-client';

/** Records the calls in order; `receive` and `open` deliver a message as the service would. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  appId: string | null = null;
  /**
   * Set to null to play a device that has no push user id yet.
   */
  userId: string | null = 'a1b2c3d4-0000-4000-8000-000000000001';
  private readonly received: PushListener[] = [];
  private readonly opened: PushListener[] = [];

  initialize(appId: string): void {
    this.calls.push('initialize');
    this.appId = appId;
  }

  onReceived(listener: PushListener): void {
    this.calls.push('onReceived');
    this.received.push(listener);
  }

  onOpened(listener: PushListener): void {
    this.calls.push('onOpened');
    this.opened.push(listener);
  }

  async pushUserId(): Promise<string | null> {
    this.calls.push('pushUserId');
    return this.userId;
  }

  subscribe(): void {
    this.calls.push('subscribe');
  }

  receive(additionalData: unknown): void {
    for (const listener of this.received) listener(additionalData);
  }

  open(additionalData: unknown): void {
    for (const listener of this.opened) listener(additionalData);
  }
}
