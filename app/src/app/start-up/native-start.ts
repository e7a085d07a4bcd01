import { inject, Injector } from '@angular/core';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { PushMessages } from '../push/push-messages';
import { APP_SETTINGS } from '../settings';

export const statusBarColor = '#6cab12';

/**
 * The device-ready work of the native shell: analytics, push messages, the status bar and deep
 * links. A browser runs none of it, so its code is fetched only inside the shell. Made in the
 * start-up's injection context, with the adapters the start-up has.
 */
export class NativeStart {
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(ANALYTICS);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly push = inject(PushMessages);
  private readonly injector = inject(Injector);

  run(): void {
    this.analytics.start(this.settings.analyticsTrackingId).then(
      () => console.log('running GA'),
      (error: unknown) => console.log('Error starting GoogleAnalytics', error),
    );
    try {
      this.push.initializeOneSignal();
    } catch (error) {
      console.error('[Start-up] push messages could not be set up', error);
    }
    this.statusBar
      .useLightText()
      .then(() => this.statusBar.setBackgroundColor(statusBarColor))
      .then(() => this.statusBar.setOverlaysWebView(false))
      .catch((error: unknown) => console.error('[Start-up] the status bar could not be set', error));
    // The shell keeps a link until a listener takes it, so the routing loads only inside the shell.
    import('../deep-links/deep-link-routing').then(
      ({ DeepLinkRouting }) => this.injector.get(DeepLinkRouting).register(),
      (error: unknown) => console.error('[Start-up] deep links could not be set up', error),
    );
  }
}
