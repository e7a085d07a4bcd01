import { Component } from '@angular/core';

/** The in-page loading indicator: three animated bars where the content will be. */
@Component({
  selector: 'app-loading-bars',
  template: '<div class="loading-bars" aria-label="Loading"><span></span><span></span><span></span></div>',
  styles: `
    .loading-bars {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 32px 0;
    }
    .loading-bars span {
      width: 6px;
      height: 28px;
      background: var(--corvala-green, #6cab12);
      animation: bars 1s infinite ease-in-out;
    }
    .loading-bars span:nth-child(2) {
      animation-delay: 0.15s;
    }
    .loading-bars span:nth-child(3) {
      animation-delay: 0.3s;
    }
    @keyframes bars {
      0%,
      100% {
        transform: scaleY(0.4);
      }
      50% {
        transform: scaleY(1);
      }
    }
  `,
})
export class LoadingBarsComponent {}
