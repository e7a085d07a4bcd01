import { Injector, NgZone, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { StartMessage } from '../../app/start-up/start-message';
import { KEYBOARD } from '../../platform/keyboard/keyboard';
import { serviceTestBed } from '../../providers/global/service-test-bed';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import { SearchBarComponent } from './search-bar';

describe('the search bar’s products', () => {
  it('are asked for once the first screen and the start’s message are on view, and what was typed before they came is applied to them', async () => {
    let drawn!: () => void;
    const collectionProducts = vi.fn(() =>
      Promise.resolve([
        { id: '1', title: 'Vitamin C Serum' },
        { id: '2', title: 'Night Cream' },
      ]),
    );
    const injector = serviceTestBed({
      providers: [
        { provide: StartMessage, useValue: { onView: new Promise<void>((resolve) => (drawn = resolve)) } },
        { provide: CatalogueService, useValue: { collectionProducts, onRefresh: () => () => undefined } },
        { provide: KEYBOARD, useValue: {} },
        { provide: PageNavigator, useValue: {} },
      ],
    });
    const bar = runInInjectionContext(injector as Injector, () => new SearchBarComponent());
    bar.ngOnInit();
    bar.keyword = 'serum';
    await new Promise((resolve) => setTimeout(resolve));
    expect(collectionProducts).not.toHaveBeenCalled();

    drawn();
    await vi.waitFor(() => expect(bar.searchProducts?.map((product) => product.id)).toEqual(['1']));
    expect(collectionProducts).toHaveBeenCalledWith('mobile-app-all-products-1');
  });
  it('are fetched outside Angular’s zone and taken in inside it, so that the pages’ turns check no view', async () => {
    const log: string[] = [];
    let inside = true;
    const within = <T>(to: boolean, work: () => T): T => {
      const was = inside;
      inside = to;
      try {
        return work();
      } finally {
        inside = was;
      }
    };
    const zone = {
      run: <T>(work: () => T): T =>
        within(true, () => {
          const result = work();
          log.push(`${bar.products.length} taken in inside the zone`);
          return result;
        }),
      runOutsideAngular: <T>(work: () => T): T => within(false, work),
    };
    const collectionProducts = vi.fn(() => {
      log.push(`asked ${inside ? 'inside' : 'outside'} the zone`);
      return new Promise((resolve) => setTimeout(() => resolve([{ id: '1', title: 'Night Cream' }])));
    });
    const injector = serviceTestBed({
      providers: [
        { provide: NgZone, useValue: zone },
        { provide: CatalogueService, useValue: { collectionProducts, onRefresh: () => () => undefined } },
        { provide: KEYBOARD, useValue: {} },
        { provide: PageNavigator, useValue: {} },
      ],
    });
    const bar = runInInjectionContext(injector as Injector, () => new SearchBarComponent());
    bar.ngOnInit();
    await vi.waitFor(() => expect(bar.products.map((product) => product.id)).toEqual(['1']));
    expect(log).toEqual(['asked outside the zone', '1 taken in inside the zone']);
  });
});
