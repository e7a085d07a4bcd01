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

  private asked = 0;

  /**
   * A mark of the navigations asked for so far. A screen that opens another only after a wait
   * takes one first and opens with `pushUnlessMoved`: a tap made meanwhile wins.
   */
  mark(): number {
    return this.asked;
  }

  /** Opens the screen unless another navigation was asked for since `mark`; resolves false then. */
  pushUnlessMoved(mark: number, name: string, params: PageParams = {}): Promise<boolean> {
    if (this.asked !== mark) return Promise.resolve(false);
    return this.push(name, params);
  }

  /** Opens the screen on top of the stack; resolves false when nothing opened. */
  push(name: string, params: PageParams = {}): Promise<boolean> {
    return this.open('forward', name, params);
  }

  /** Makes the screen the only one of the stack. */
  setRoot(name: string, params: PageParams = {}): Promise<boolean> {
    return this.open('root', name, params);
  }

  pop(): Promise<boolean> {
    this.asked += 1;
    return this.stack.back();
  }

  /** The registered name of the screen shown, or undefined at an address that is no screen's. */
  currentPage(): string | undefined {
    const address = this.stack.currentAddress();
    return pageRegistry.find((registration) => matchAddress(registration.segment, address) !== null)?.name;
  }

  private async open(how: 'forward' | 'root', name: string, params: PageParams): Promise<boolean> {
    this.asked += 1;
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
