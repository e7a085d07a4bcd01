import { Injectable } from '@angular/core';

/** Handed to the upsell screen, which calls nothing on it: it has no behaviour of its own. */
@Injectable({ providedIn: 'root' })
export class UpsellProvider {}
