/*
 * Lets a customer set reminder times for wellness products and store them in the loyalty record.
 * Opening the page requests the tracker content and the customer's record, and the results are
 * read from the injected services. Edits go straight into the preferences held by the CRM service,
 * and the update method sends that whole record. Failures of the two loads are merged into one
 * list, from which a retry asks again for the missing parts.
 */
import { Component, inject, SecurityContext } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { ProductCardComponent } from '../../components/product-card/product-card';
import { FETCH } from '../../platform/http/http';
import { CrmService } from '../../providers/crm/crm';
import type { WellnessProductReminder } from '../../providers/crm/wellness-preferences';
import type { WellnessTrackerEntry } from '../../providers/global/app-backend-settings';
import { GlobalService } from '../../providers/global/global';
import { reminderFor, reminderRows, reminderTimeText, reminderTimeValue, withReminderTime, type ReminderRows } from './reminder-time';
import { saveWellnessPreferences } from './wellness-save';

/**
 * Limits `chooseTime` to the two date fields, so one method serves both slots and cannot be
 * pointed at a tick or the status.
 */
type ReminderSlot = 'firstReminderDate' | 'secondReminderDate';

/** Reminder times per wellness product, kept in the loyalty record at the CRM; the app schedules nothing. */
@Component({
  selector: 'page-wellness-tracker',
  templateUrl: 'wellness-tracker.html',
  styleUrl: 'wellness-tracker.scss',
  imports: [
    FormsModule,
    HeaderBarComponent,
    LoadFailureComponent,
    LoyaltyBarComponent,
    ProductCardComponent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRow,
  ],
})
export class WellnessTrackerPage {
  private readonly alerts = inject(AlertController);
  private readonly fetch = inject(FETCH);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);

  /**
   * Also stays true while the result alert is being presented, so a second tap in that time starts
   * no second save.
   */
  protected saving = false;

  /** What could not be loaded and is held from no earlier visit; TRY AGAIN asks for these only. */
  protected failedParts: string[] = [];

  constructor() {
    // These texts serve as keys too: `load` and `shownFailures` compare or add the same words, so
    // they must be spelled alike everywhere.
    this.load(['the reminders', 'your preferences']);
  }

  protected retry(): void {
    // Read before the list is cleared, otherwise the failed parts would be forgotten and nothing
    // requested.
    const parts = this.shownFailures;
    this.failedParts = [];
    this.load(parts);
  }

  private load(parts: readonly string[]): void {
    // Builds a new array instead of pushing: `lastFailures` may be the very same array, and
    // changing it in place would hide the difference `shownFailures` looks for.
    const failed = (part: string) => (this.failedParts = [...this.failedParts, part]);
    if (parts.includes('the reminders')) {
      void this.global.getWellnessTracker().then((applied) => {
        // A title already held means there is content to show, so a failed refresh is not
        // reported.
        if (!applied && !this.global.wellnessTracker.main_title) failed('the reminders');
      });
    }
    const email = this.global.customer?.email;
    // Without an email nothing is requested. A failure is not handled here; `shownFailures` reads
    // it from the CRM service.
    if (email && parts.includes('your preferences')) void this.crm.getLoyaltyCustomer(email);
  }

  /** Without the customer's record the reminders would show the defaults, as if chosen. */
  protected get shownFailures(): string[] {
    // A record that is already held outweighs a failed refresh.
    const preferencesFailed = this.crm.loyaltyFailed && !this.crm.crmLoyaltyCustomer;
    const parts = preferencesFailed ? [...this.failedParts, 'your preferences'] : this.failedParts;
    // The same list while nothing changed: the template hands it on as an input.
    if (parts.join('\n') !== this.lastFailures.join('\n')) this.lastFailures = parts;
    return this.lastFailures;
  }

  /**
   * Starts empty, so while nothing has failed the getter keeps returning this one array.
   */
  private lastFailures: string[] = [];

  protected reminderOf(entry: WellnessTrackerEntry): WellnessProductReminder | undefined {
    // Gives the object inside the preferences, not a copy, so changes to it are part of the next
    // save. The lookup may first write defaults into a malformed record.
    return reminderFor(this.crm.wellnessTrackerData, entry.product_slug);
  }

  protected rows(entry: WellnessTrackerEntry, reminder: WellnessProductReminder): ReminderRows {
    // A plain pass-through, like the two methods below, because a template cannot call imported
    // functions directly.
    return reminderRows(entry, reminder);
  }

  protected timeText(iso: string): string {
    return reminderTimeText(iso);
  }

  protected timeValue(iso: string): string {
    return reminderTimeValue(iso);
  }

  protected chooseTime(reminder: WellnessProductReminder, slot: ReminderSlot, time: string): void {
    // A time that is not a valid HH:mm leaves the slot as it was. For example, '07:45' turns
    // 2019-10-01T09:00:00.394Z into 2019-10-01T07:45:00.394Z, while an empty field changes
    // nothing.
    reminder[slot] = withReminderTime(reminder[slot], time);
  }

  /** Line breaks become `br`; the markup goes through the sanitizer like all back-end markup. */
  protected parseHTML(text: string | undefined): string {
    // The breaks are replaced first, so the inserted ones pass through the sanitizer as well. The
    // optional \r makes a Windows line end a single break, and a null result becomes an empty
    // text.
    return this.sanitizer.sanitize(SecurityContext.HTML, (text ?? '').replace(/\r?\n/g, '<br>')) ?? '';
  }

  /** "Great!" only once the CRM has stored the preferences; a failed save says so. */
  protected async updateWellnessTrackerPreferences(): Promise<void> {
    const loyaltyId = this.crm.crmLoyaltyCustomerID;
    // Returns without a message when no customer is signed in, no loyalty id is known or a save is
    // running. The id is compared with undefined, so 0 would still count as one.
    if (!this.global.customerStatus || loyaltyId === undefined || this.saving) return;
    this.saving = true;
    try {
      await saveWellnessPreferences(this.fetch, this.crm.crmEndpoint, this.global.accessToken, loyaltyId, this.crm.wellnessTrackerData);
      await this.presentAlert('Great!', 'You successfully updated your wellness preferences.');
    } catch (error) {
      console.error('[CRM] wellness preferences not saved:', String(error));
      await this.presentAlert('Sorry', 'Your wellness preferences could not be saved. Please try again.');
    } finally {
      // Cleared after success and failure alike, so a failed save can be tried again.
      this.saving = false;
    }
  }

  protected async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Dismiss'] });
    await alert.present();
  }
}
