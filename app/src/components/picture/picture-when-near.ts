import { afterNextRender, DestroyRef, Directive, ElementRef, inject, input, NgZone, type OnChanges } from '@angular/core';
import { whenNear } from './near-view';

/**
 * A picture that is asked for only as it comes near the screen's view (`whenNear`): a list's
 * pictures below the first screen are then not fetched, decoded and drawn with it. Its box keeps
 * its place meanwhile (the picture's own width and height, or its styles).
 */
@Directive({
  selector: 'img[srcWhenNear]',
  host: { decoding: 'async' },
})
export class PictureWhenNear implements OnChanges {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  readonly srcWhenNear = input.required<string>();
  readonly srcsetWhenNear = input<string | null>(null);
  readonly sizesWhenNear = input<string | null>(null);

  private near = false;

  constructor() {
    const zone = inject(NgZone);
    let stop = () => undefined as void;
    inject(DestroyRef).onDestroy(() => stop());
    // Once drawn, the picture is in its screen and its scroll view can be found. The observer's
    // reports need no change detection: only the element's own attributes change.
    afterNextRender(() => {
      stop = zone.runOutsideAngular(() =>
        whenNear(this.image, () => {
          this.near = true;
          this.show();
        }),
      );
    });
  }

  ngOnChanges(): void {
    if (this.near) this.show();
  }

  private show(): void {
    // The set and its sizes before the address, so that one picture is chosen and fetched.
    setOrRemove(this.image, 'sizes', this.sizesWhenNear());
    setOrRemove(this.image, 'srcset', this.srcsetWhenNear());
    this.image.setAttribute('src', this.srcWhenNear());
  }
}

function setOrRemove(element: Element, name: string, value: string | null): void {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}
