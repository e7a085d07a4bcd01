import { ErrorHandler, Injectable } from '@angular/core';

/** Uncaught errors reach the console with their source, and never stop the app. */
@Injectable()
export class UncaughtErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('[Corvala] uncaught error', error);
  }
}
