import { InjectionToken } from '@angular/core';

/** Reports a message's additional data as the push service hands it over (any JSON, or nothing). */
export type PushListener = (additionalData: unknown) => void;

/** The push-message client of the push service. */
export interface PushClient {
  /** Starts the client; messages that arrive while the app is in front are not shown by the system. */
  initialize(appId: string): void;
  /** Messages that arrive while the app runs in front. */
  onReceived(listener: PushListener): void;
  /** Messages that the customer tapped. */
  onOpened(listener: PushListener): void;
  /** The device's push user id, or null while the service has issued none. */
  pushUserId(): Promise<string | null>;
  /** Switches the device's subscription on. */
  subscribe(): void;
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient');

/** In a browser no message is received. */
export const webPushClient: PushClient = {
  initialize: () => undefined,
  onReceived: () => undefined,
  onOpened: () => undefined,
  pushUserId: async () => null,
  subscribe: () => undefined,
};
