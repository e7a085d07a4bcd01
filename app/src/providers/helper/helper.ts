/*
 * Gives screens one injectable object for formatting prices, numbers, dates, notes and picture
 * addresses. Its methods pass their arguments straight to the imported functions of the same name;
 * only `changeToCDN` adds something, the two addresses from the injected settings.
 */
import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { checkStatusByDate } from './date-window';
import { unescapeHTML } from './html-text';
import { changeToCDN, replaceLineBreak } from './image-address';
import { formatMoney, leadingZero, numberWithCommas } from './numbers';

/** Formatting for the screens; stateless, the rules live in the functions it hands on to. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    console.log('Hello HelperServiceProvider Provider');
  }

  /**
   * Two decimals and no thousands separators: 2500.5 gives "2500.50", where `numberWithCommas`
   * gives "2,500.5".
   */
  formatMoney(price: number): string {
    return formatMoney(price);
  }

  numberWithCommas(n: number | string): string {
    return numberWithCommas(n);
  }

  leadingZero(num: number | string, size: number): string {
    return leadingZero(num, size);
  }

  /**
   * Passes no present time, so the window is judged by the clock at the moment of the call.
   */
  checkStatusByDate(startDate: string, endDate: string): 'active' | 'inactive' {
    return checkStatusByDate(startDate, endDate);
  }

  unescapeHTML(str?: string | null): string {
    return unescapeHTML(str);
  }

  /**
   * Works on picture addresses: the first ".jpg" becomes "_620x.jpg". The overloads let a caller
   * with a definite string get a string back, while null, undefined and empty text return as they
   * came.
   */
  replaceLineBreak(s: string): string;
  replaceLineBreak(s: string | null | undefined): string | null | undefined;
  replaceLineBreak(s: string | null | undefined): string | null | undefined {
    return replaceLineBreak(s);
  }

  changeToCDN(s: string): string;
  changeToCDN(s: string | null | undefined): string | null | undefined;
  changeToCDN(s: string | null | undefined): string | null | undefined {
    // With an empty `appBackendUrl` the address comes back unchanged.
    return changeToCDN(s, this.settings.appBackendUrl, this.settings.cdnUrl);
  }
}
