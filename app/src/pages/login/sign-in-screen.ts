/** The overlays a sign-in or a registration shows, as the screen provides them. */
export interface SignInScreen {
  /** With a duration, the overlay closes by itself after it (ms). */
  showLoading(message: string, duration?: number): Promise<void>;
  closeLoading(): Promise<void>;
  showAlert(message: string): Promise<void>;
}

export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
