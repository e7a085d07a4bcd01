/*
 * Builds the customer's referral address once, when the page is created, and offers it in two
 * ways: as ready-made invitation links opened outside the app, and as text for the clipboard. The
 * injected settings supply the parts of both, and the page holds no other state than the label of
 * its copy control.
 */
import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../icons/add-icons';
import { chatbubbleEllipses } from '../../icons/chatbubble-ellipses';
import { logoFacebook } from '../../icons/logo-facebook';
import { logoTwitter } from '../../icons/logo-twitter';
import { mail } from '../../icons/mail';
import { APP_SETTINGS } from '../../app/settings';
import { inviteLinks, type InviteLink } from '../../models/referral-invitation';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { OPENER } from '../../platform/opener/opener';
import { BackButton } from '../../app/navigation/back-button';

/** An invitation with the programme's own referral link, reached only by its page name. */
@Component({
  selector: 'page-earn-invite-friends',
  templateUrl: 'earn-invite-friends.html',
  styleUrl: 'earn-invite-friends.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EarnInviteFriendsPage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly opener = inject(OPENER);
  private readonly clipboard = inject(CLIPBOARD);

  /**
   * Field initialisers run from top to bottom, so the settings must stay declared above this line
   * and the links below it. A base of "base" and an id of "42" give "base/42"; the slash is added
   * here.
   */
  protected readonly referralLink = `${this.settings.referralUrl}/${this.settings.inviteReferralId}`;
  protected readonly links: InviteLink[] = inviteLinks(this.referralLink, this.settings.referralUrl, this.settings.facebookAppId);
  protected copyText = 'COPY';

  constructor() {
    addIcons({ chatbubbleEllipses, logoFacebook, logoTwitter, mail });
  }

  protected openLink(link: InviteLink): void {
    this.opener.openOutside(link.address);
  }

  protected async copyLink(): Promise<void> {
    this.copyText = 'COPIED';
    try {
      await this.clipboard.copy(this.referralLink);
    } catch (error) {
      // The rejection ends here, so the returned promise resolves whether or not the clipboard
      // took the text.
      console.error('[Clipboard] the referral link could not be copied:', String(error));
    }
  }
}
