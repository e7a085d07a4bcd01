/*
 * Connects the push client to the app: reports of messages become navigation, and the client's
 * user id is stored and passed on to the CRM client. Received and opened messages take the same
 * path, which keeps the data on the global service and then follows the link it names.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { PUSH_CLIENT } from '../../platform/push-client/push-client';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { pushMessageRule } from '../navigation/activity-link';
import { LinkOpener } from '../navigation/link-opener';
import { APP_SETTINGS } from '../settings';
import { pushAdditionalData } from './push-data';

/** Push messages: the client's set-up, and the screen that a message names. */
@Injectable({ providedIn: 'root' })
export class PushMessages {
  private readonly client = inject(PUSH_CLIENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly links = inject(LinkOpener);
  private readonly zone = inject(NgZone);

  /** Once per app run, inside the native shell. */
  initializeOneSignal(): void {
    this.client.initialize(this.settings.pushAppId);
    // The client's callbacks may come from outside Angular's zone; entering it lets change
    // detection see what they alter.
    this.client.onReceived((data) => this.zone.run(() => void this.handleMessage(data)));
    this.client.onOpened((data) => this.zone.run(() => void this.handleMessage(data)));
    this.client.pushUserId().then(
      (userId) =>
        this.zone.run(() => {
          // A missing id leaves the one stored by an earlier run untouched.
          if (!userId) return;
          // Stored before the CRM client is told, since that call is handed no id.
          this.store.set('oneSignalUserID', userId);
          this.crm.updateCustomerOneSignalID();
        }),
      (error: unknown) => console.error('[Push] the device ids could not be read', error),
    );
    // Does not wait for the user id, which may arrive later.
    this.client.subscribe();
  }

  /** Keeps the message's data for the home screen and opens the screen it names. */
  handleMessage(raw: unknown): Promise<boolean> {
    const data = pushAdditionalData(raw);
    // Assigned even when null, so a message without data clears what an earlier one left.
    this.global.oneSignalAdditionalData = data;
    if (!data) return Promise.resolve(false);
    return this.links.followLink(pushMessageRule, data.activity, data.value);
  }
}
