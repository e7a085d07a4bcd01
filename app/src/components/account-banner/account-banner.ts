import { Component, inject } from '@angular/core';
import { accountBannerRule } from '../../app/navigation/activity-link';
import { LinkOpener } from '../../app/navigation/link-opener';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { bannerChoice, type BannerChoice } from './banner-choice';

/** The account screens' promotional image: the active offer until its coupon is used. */
@Component({
  selector: 'account-banner',
  templateUrl: 'account-banner.html',
  styleUrl: 'account-banner.scss',
})
export class AccountBannerComponent {
  private readonly crm = inject(CrmService);
  private readonly global = inject(GlobalService);
  private readonly links = inject(LinkOpener);

  /** Products and promotions by value, any page by name without one; nothing else opens. */
  processHomePageBannerLink(page: string, value: string): void {
    void this.links.followLink(accountBannerRule, page, value);
  }

  protected get banner(): BannerChoice | null {
    const banner = this.global.mobileSetting?.home_page_banner;
    const customer = this.crm.crmLoyaltyCustomer;
    return banner && customer ? bannerChoice(banner, customer.discount_codes) : null;
  }
}
