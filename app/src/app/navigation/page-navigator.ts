import { inject, Injectable } from '@angular/core';
import { NAV_STACK } from './nav-stack';
import { NavigationParameters } from './navigation-parameters';
import { addressOf, matchAddress, type PageParams } from './page-address';
import { findPage, pageRegistry } from './page-registry';

/** Opens screens by their registered name and a parameter record. */
@Injectable({ providedIn: 'root' })
export class PageNavigator {
  private readonly stack = inject(NAV_STACK);
  private readonly parameters = inject(NavigationParameters);

  /** Opens the screen on top of the stack; resolves false when nothing opened. */
  push(name: string, params: PageParams = {}): Promise<boolean> {
    return this.open('forward', name, params);
  }

  /** Makes the screen the only one of the stack. */
  setRoot(name: string, params: PageParams = {}): Promise<boolean> {
    return this.open('root', name, params);
  }

  pop(): Promise<boolean> {
    return this.stack.back();
  }

  /** The registered name of the screen shown, or undefined at an address that is no screen's. */
  currentPage(): string | undefined {
    const address = this.stack.currentAddress();
    return pageRegistry.find((registration) => matchAddress(registration.segment, address) !== null)?.name;
  }

  private async open(how: 'forward' | 'root', name: string, params: PageParams): Promise<boolean> {
    const registration = findPage(name);
    if (!registration) {
      console.error(`[Navigation] no screen is registered as "${name}"; nothing opens`);
      return false;
    }
    const address = addressOf(registration.segment, params);
    const key = this.parameters.handOver(params);
    try {
      return await (how === 'forward' ? this.stack.forward(address, key) : this.stack.root(address, key));
    } catch (error) {
      // A screen whose code fails to load opens nothing.
      console.error(`[Navigation] ${name} could not be opened`, error);
      return false;
    }
  }
}
