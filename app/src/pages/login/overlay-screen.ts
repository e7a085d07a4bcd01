import { inject, Injectable } from '@angular/core';
import { AlertController } from '../../app/overlays/alert-controller';
import { LoadingController } from '../../app/overlays/loading-controller';
import type { SignInScreen } from './sign-in-screen';

/** The account screens' loading overlay (no time limit) and plain alert, over Ionic's controllers. */
@Injectable()
export class OverlayScreen implements SignInScreen {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private loading: HTMLIonLoadingElement | undefined;

  async showLoading(message: string, duration?: number): Promise<void> {
    await this.closeLoading();
    const loading = await this.loadingController.create(duration ? { message, duration } : { message });
    this.loading = loading;
    await loading.present();
  }

  async closeLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss();
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
