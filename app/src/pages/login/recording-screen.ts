import type { SignInScreen } from './sign-in-screen';

/** Records the overlays a sign-in or registration shows, in order. */
export class RecordingScreen implements SignInScreen {
  readonly shown: string[] = [];

  async showLoading(message: string, duration?: number): Promise<void> {
    this.shown.push(duration ? `loading ${message} for ${duration} ms` : `loading ${message}`);
  }

  async closeLoading(): Promise<void> {
    this.shown.push('closed');
  }

  async showAlert(message: string): Promise<void> {
    this.shown.push(`alert ${message}`);
  }
}
