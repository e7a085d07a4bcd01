import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '../../components/icon/icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from '../../icons/add-icons';
import { logoFacebook } from '../../icons/logo-facebook';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { DEVICE } from '../../platform/device/device';
import { GlobalService } from '../../providers/global/global';
import { CheckoutStepsComponent } from './checkout-steps';
import { facebookButtonShown } from './facebook-button';
import {
  FacebookSignIn,
  shownSignInError,
  type FacebookLinkRequest,
  type FacebookLoginScreen,
  type FacebookUserData,
} from './facebook-sign-in';
import { KeyboardFlags } from './keyboard-flags';
import { OverlayScreen } from './overlay-screen';
import { inCheckout } from './sign-in-destination';
import { deletionPendingMessage, SignInFlow } from './sign-in-flow';

/** Sign-in with the e-mail and password of the web-shop account. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  providers: [OverlayScreen],
  imports: [FormsModule, CheckoutStepsComponent, HeaderBarComponent, IonButton, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonList],
})
export class LoginPage implements OnInit, OnDestroy, FacebookLoginScreen {
  protected readonly global = inject(GlobalService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(OverlayScreen);
  private readonly navigator = inject(PageNavigator);
  private readonly facebook = inject(FacebookSignIn);

  email = '';
  password = '';
  errors = '';
  /** The Facebook link form replaces the e-mail form; it comes with the Facebook sign-in. */
  otherLogin = false;
  /** The social area shows only inside the device shell. */
  readonly otherLoginMethod = inject(DEVICE).platform !== 'web';
  protected signingIn = false;

  // The Facebook road; its names are those the sign-in has always used.
  fbShopifyAttempted = false;
  userData?: FacebookUserData;
  fbStatus = '';
  fbID = '';
  fbEmail = '';
  fbShopifyConnectVisibility = false;
  fbShopifyNotice = '';
  fbShopifyEmail = '';
  fbShopifyPassword = '';
  fbShopifyID = '';
  fbShopifyData?: FacebookLinkRequest;

  constructor() {
    inject(KeyboardFlags).watch();
    addIcons({ logoFacebook });
    if (this.otherLoginMethod) void this.facebook.logOut();
  }

  protected get facebookButtonShown(): boolean {
    return facebookButtonShown(this.global.appPlatform, this.otherLogin);
  }

  ngOnInit(): void {
    this.global.gaPageTracker('Home Page');
  }

  ngOnDestroy(): void {
    this.flow.stopInAppCheck();
  }

  protected get inCheckout(): boolean {
    return inCheckout(this.global.currentProcess);
  }

  async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.errors = '';
    this.otherLogin = false;
    try {
      const result = await this.flow.login(this.email, this.password, this.overlays);
      if (result !== 'busy') {
        if (result.signedIn) this.fbShopifyAttempted = false;
        this.errors = shownSignInError(result.errors, result.signedIn, this.fbShopifyAttempted, deletionPendingMessage);
      }
    } finally {
      this.signingIn = false;
    }
  }

  loginWithFB(): Promise<void> {
    return this.facebook.loginWithFB(this, this.overlays);
  }

  loginWithFacebook(email: string, id: string): Promise<void> {
    return this.facebook.loginWithFacebook(this, this.overlays, email, id);
  }

  showFacebookConnect(email: string, id: string, status: string): void {
    this.facebook.showFacebookConnect(this, email, id, status);
  }

  connectFacebookToShopify(): Promise<void> {
    return this.facebook.connectFacebookToShopify(this);
  }

  createAccount(): void {
    void this.navigator.push('RegisterPage');
  }

  forgotPassword(email = ''): void {
    void this.navigator.push('ForgotPasswordPage', { email });
  }
}
