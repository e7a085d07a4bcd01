import { NgTemplateOutlet } from '@angular/common';
import {
  type AfterViewChecked,
  Component,
  ElementRef,
  inject,
  Injector,
  type OnInit,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { FIRST_SCREEN_DRAWN } from '../../app/start-up/first-screen';
import { inOwnTask, whenIdle } from '../../app/root-screen/lazy-part';
import { APP_SETTINGS } from '../../app/settings';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import type { DiscountCodeFields } from '../../providers/advanced-cart-discount/discount-code-details';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { HelperService } from '../../providers/helper/helper';
import { LineItem } from '../../providers/shopify/models/line-item';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { discountDetailsShown, discountFieldsOf } from './discount-visibility';
import { FaqHeaders } from './faq-headers';
import { ProductFirstRequests } from './first-requests';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoadingBarsComponent } from './loading-bars';
import { offersSubscription } from './purchase-kinds';
import { sliderShown } from './image-sliders';
import { oneTimeTotal, pointsText, subscriptionTotal } from './price-texts';
import { ProductData } from './product-data';
import type { JudgeMeReviewBatch, ProductContent, ProductContentReply, ProductVariationEntry } from './product-records';
import { type ProductView, productViewMemo, type SliderView } from './product-view';
import { nextReviewPage, noReviews, reviewPageAnswered, reviewPageAsked, reviewPageFailed, type ReviewPaging } from './review-paging';
import { ProductSelection, quantityChoices, selectionRules } from './product-selection';
import { numericVariantId } from './variant-choice';
import { videoPlayerAddress } from './video-address';
import { addIcons } from '../../icons/add-icons';
import { heart } from '../../icons/heart';
import { heartOutline } from '../../icons/heart-outline';
import { VariantOptionsComponent } from '../../components/variant-options/variant-options';
import type { LaterSectionsHost } from './product-later-sections';

/** The sections below the first screen come in this many groups: the content, the guidance, the reviews. */
const laterSectionGroups = 3;

/** One product: its pictures and content, its reviews, and the purchase bar. */
@Component({
  selector: 'page-product',
  templateUrl: 'product.html',
  styleUrl: 'product.scss',
  imports: [
    HeaderBarComponent,
    LoyaltyBarComponent,
    IonContent,
    IonHeader,
    IonIcon,
    LoadFailureComponent,
    LoadingBarsComponent,
    NgTemplateOutlet,
    VariantOptionsComponent,
  ],
})
export class ProductPage implements OnInit, AfterViewChecked, ViewWillEnter, ViewWillLeave, LaterSectionsHost {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly navigator = inject(PageNavigator);
  private readonly data = inject(ProductData);
  private readonly shopify = inject(ShopifyService);
  private readonly firstRequests = inject(ProductFirstRequests);
  private readonly checkout = inject(CheckoutService);
  private readonly injector = inject(Injector);
  private readonly flags = inject(RootViewFlags);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly settings = inject(APP_SETTINGS);
  private readonly view = productViewMemo(this.settings);
  protected readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);
  protected readonly helper = inject(HelperService);
  private readonly content = viewChild(IonContent);
  private readonly laterSlot = viewChild('laterSections', { read: ViewContainerRef });
  private readonly faqHeaders = new FaqHeaders();

  handle = '';
  product: Product | null = null;
  availableForSale = false;
  protected readonly selection = new ProductSelection(selectionRules.product);
  productVariations: ProductVariationEntry[] | null = null;
  productVariationsID = new Map<string, string>();
  productVariationOption: string | null = null;
  discountDetails: DiscountCodeFields | null = null;
  discountDetailsStatus = false;
  productMetafields: ProductContentReply | null = null;
  productYoutubeVideoLink: SafeResourceUrl | null = null;
  reviews: ReviewPaging = noReviews;
  showFullIngredients = false;
  activeFAQ: number | null = null;
  /**
   * How many groups of the sections below the first screen are drawn: one more each time the
   * browser is idle after the first screen was drawn, so that none holds the main thread for long,
   * or all at once when a tap asks for one of them. A plain counter and a component fetched by
   * hand rather than a deferred block keep Angular's deferred-loading runtime out of the first bundle.
   */
  readonly laterSectionsShown = signal(0);
  /** The sections below could not be fetched: the screen says so where they go, with a way to ask again. */
  readonly laterSectionsFailed = signal(false);
  protected readonly laterSectionGroups = laterSectionGroups;
  private laterSections: Promise<boolean> | null = null;
  /**
   * The video player and the slides after the first wait for the first screen to be on view: a
   * player page is fetched as soon as its frame is drawn, whatever its loading setting, and slides
   * beside the one shown are fetched though they are lazy; on a slow link they would take the
   * place of what that screen fetches.
   */
  protected readonly onView = signal(false);
  private laterSectionsPlanned = false;
  protected viewerImage: string | null = null;
  protected readonly quantities = quantityChoices(selectionRules.product.quantity);
  // Set from the tap until the next screen has opened, so a second tap adds nothing.
  private leaving = false;
  /** The storefront knows no product of this handle: an old or mistyped link. */
  protected productNotFound = false;
  /** What the screen needs to be drawn and could not load: the product, its content, or both. */
  protected failedParts: readonly ('the product' | 'its content')[] = [];
  private handedOver: unknown;

  private readonly firstScreenDrawn = inject(FIRST_SCREEN_DRAWN);

  constructor() {
    void inOwnTask(this.firstScreenDrawn).then(() => this.onView.set(true));
    addIcons({ heart, heartOutline });
    this.global.headerSearchToggle = true;
    this.global.checkHeaderSearchBar();
  }

  get selectedVariant(): ProductVariant | undefined {
    return this.selection.variant;
  }

  get selectedVariantID(): string {
    return this.selection.variantId;
  }

  get selectedVariantIndex(): number {
    return this.selection.index;
  }

  get quantity(): number {
    return this.selection.quantity;
  }

  get corvala(): ProductContent | null {
    return this.productMetafields?.corvala_data ?? null;
  }

  ngOnInit(): void {
    const params = this.parameters.of(this.route.snapshot);
    this.handle = typeof params['handle'] === 'string' ? params['handle'] : '';
    if (!this.handle) return;
    this.handedOver = params['variant'];
    const requests = this.firstRequests.take(this.handle);
    // Each answer is drawn in a task of its own: answers already in (asked for as the app
    // started) would otherwise be drawn with the empty screen, in one long task.
    this.awaitProduct(inOwnTask(requests.product));
    const variations = inOwnTask(requests.variations).then(
      (list) => this.variationsAnswered(list.variants, list.options[0]?.name ?? null),
      (error: unknown) => console.error('[Product] variant list failed:', String(error)),
    );
    // Whether the code's lines show depends on the variants, so they are looked at once both are in.
    Promise.all([requests.discount, variations]).then(
      ([details]) => this.discountAnswered(details),
      (error: unknown) => console.error('[Product] discount details failed:', String(error)),
    );
    this.awaitContent(inOwnTask(requests.content));
    this.initJudgeMeReviews(inOwnTask(requests.reviews));
  }

  /** Asks again for what the screen could not load; the parts that did load stay. */
  protected retryFirstLoad(): void {
    const failed = this.failedParts;
    this.failedParts = [];
    if (failed.includes('the product')) this.awaitProduct(this.shopify.getProductByHandle(this.handle));
    if (failed.includes('its content')) this.awaitContent(this.data.content(this.handle));
  }

  private awaitProduct(request: Promise<Product | null>): void {
    request.then(
      (product) => this.productAnswered(product, this.handedOver),
      (error: unknown) => {
        console.error('[Product] the product failed:', String(error));
        this.failedParts = [...this.failedParts, 'the product'];
      },
    );
  }

  private awaitContent(request: Promise<ProductContentReply>): void {
    request.then(
      (reply) => this.contentAnswered(reply),
      (error: unknown) => {
        console.error('[Product] content failed:', String(error));
        this.failedParts = [...this.failedParts, 'its content'];
      },
    );
  }

  ionViewWillEnter(): void {
    this.flags.add('hide-footer');
  }

  ionViewWillLeave(): void {
    this.flags.remove('hide-footer');
  }

  ngAfterViewChecked(): void {
    this.faqHeaders.attach(this.host.nativeElement);
    if (!this.laterSectionsPlanned && this.product && this.corvala) {
      this.laterSectionsPlanned = true;
      // Opened first, the screen's own pictures come before the sections below it, and their code after them.
      void inOwnTask(this.firstScreenDrawn).then(() => {
        void this.showLaterSections();
        this.drawLaterSections();
      });
    }
  }

  /** Fetches the sections below the first screen and places them, once; false while they could not be fetched. */
  private showLaterSections(): Promise<boolean> {
    this.laterSections ??= import('./product-later-sections').then(
      ({ ProductLaterSectionsComponent }) => {
        this.laterSlot()?.createComponent(ProductLaterSectionsComponent, { injector: this.injector }).setInput('host', this);
        return true;
      },
      (error: unknown) => {
        console.error('[Product] the sections below could not be loaded:', String(error));
        this.laterSections = null;
        this.laterSectionsFailed.set(true);
        return false;
      },
    );
    return this.laterSections;
  }

  protected retryLaterSections(): void {
    this.laterSectionsFailed.set(false);
    void this.showLaterSections();
  }

  private drawLaterSections(): void {
    whenIdle(() => {
      if (this.laterSectionsShown() >= laterSectionGroups) return;
      this.laterSectionsShown.update((shown) => shown + 1);
      this.drawLaterSections();
    });
  }

  /** Asks for the next page of reviews; the screen's opening hands over the first, already asked for. */
  initJudgeMeReviews(firstPage?: Promise<JudgeMeReviewBatch>): void {
    const page = nextReviewPage(this.reviews);
    if (page === null) return;
    this.reviews = reviewPageAsked(this.reviews, page);
    const batch = firstPage ?? this.data.reviews(this.handle, page);
    batch.then(
      (batch) => (this.reviews = reviewPageAnswered(this.reviews, page, batch)),
      (error: unknown) => {
        console.error('[Product] reviews failed:', String(error));
        this.reviews = reviewPageFailed(this.reviews, page);
      },
    );
  }

  viewProductReviews(): void {
    this.initJudgeMeReviews();
  }

  protected changeVariant(id: string): void {
    this.selection.chooseVariant(this.product, id);
  }

  protected changeQuantity(value: string): void {
    this.selection.chooseQuantity(value);
  }

  protected addToCart(): void {
    const id = numericVariantId(this.selectedVariant, this.productVariations);
    const variant = this.selectedVariant;
    if (id === undefined || !variant || this.leaving) return;
    if (variant.availableForSale !== true) {
      this.open('OutOfStockPage', { handle: this.handle, ShopifyProductVariationID: id });
      return;
    }
    const { quantity, selectedVariantIndex } = this;
    this.leaving = true;
    // The discount engine, which keeps the upsell pictures, is not part of the screen's own code;
    // start-up has fetched it by the time a shopper taps.
    void this.upsellImages().then((images) => {
      const line = new LineItem(variant, quantity);
      line.autoDelivery = 1;
      line.autoDeliveryOption = 1;
      line.variantShopifyId = id;
      line.imageURL = images?.[this.handle]?.[selectedVariantIndex] ?? '';
      this.checkout.addItemToCart(line);
      this.open('ProductUpsellPage', { handle: this.handle, quantity, selectedVariant: variant, selectedVariantIndex });
    });
  }

  /** The upsell pictures by product handle; none when the discount engine could not be fetched. */
  private async upsellImages(): Promise<Record<string, string[]> | null> {
    try {
      const { AdvancedCartDiscountProvider } = await import('../../providers/advanced-cart-discount/advanced-cart-discount');
      return this.injector.get(AdvancedCartDiscountProvider).upsellGlobalData;
    } catch (error) {
      console.error('[Product] the upsell pictures could not be loaded:', String(error));
      return null;
    }
  }

  protected redirectProductSubscriptionPage(): void {
    const id = numericVariantId(this.selectedVariant, this.productVariations);
    if (id === undefined || !this.selectedVariant || this.leaving) return;
    if (this.selectedVariant.availableForSale !== true) {
      this.open('OutOfStockPage', { handle: this.handle, ShopifyProductVariationID: id });
      return;
    }
    this.open('ProductSubscriptionPage', {
      handle: this.handle,
      quantity: this.quantity,
      selectedVariant: this.selectedVariant,
      selectedVariantID: this.selectedVariantID,
      selectedVariantIndex: this.selectedVariantIndex,
    });
  }

  /** On the customer's wishlist, as the shared record last loaded says. */
  protected get wishlisted(): boolean {
    return this.crm.crmCustomerWishlist?.status?.[this.handle] === 1;
  }

  protected toggleWishlist(): void {
    if (this.crm.shopifyCustomerID > 0 && this.handle) void this.crm.processCustomerWishlist(this.handle, this.wishlisted ? 2 : 1);
  }

  /** A section that is not shown leaves the tap without effect. */
  protected async scrollTo(selector: string): Promise<void> {
    const content = this.content();
    if (!content) return;
    const target = await this.drawnSection(selector);
    if (!target) return;
    const scroller = await content.getScrollElement();
    const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - 80;
    await content.scrollToPoint(0, Math.max(0, top), 4000);
  }

  /** The section, once the later sections are drawn: asking for one draws them if the screen has not yet; none while their code cannot be fetched. */
  private async drawnSection(selector: string): Promise<HTMLElement | null> {
    const root = this.host.nativeElement as HTMLElement;
    const find = () => root.querySelector<HTMLElement>(`.product-content ${selector}`);
    this.laterSectionsShown.set(laterSectionGroups);
    if (!(await this.showLaterSections())) return null;
    // The promise block is always among them: while it is missing, they are still to be drawn.
    for (let frame = 0; frame < 60 && !find() && !root.querySelector('.product-content .promise'); frame++) {
      await new Promise((next) => requestAnimationFrame(next));
    }
    return find();
  }

  setFullIngredients(): void {
    this.showFullIngredients = !this.showFullIngredients;
  }

  setActiveFAQ(index: number): void {
    this.activeFAQ = this.activeFAQ === index ? null : index;
  }

  protected prev(slides: HTMLElement): void {
    slides.scrollBy({ left: -slides.clientWidth, behavior: 'smooth' });
  }

  protected next(slides: HTMLElement): void {
    slides.scrollBy({ left: slides.clientWidth, behavior: 'smooth' });
  }

  /** The pictures and feature rows, built again only when an answer replaces what they come from. */
  protected screenView(): ProductView {
    return this.view(this.product, this.corvala);
  }

  protected presentImage(src: string): void {
    this.viewerImage = src;
  }

  protected sliderVisible(slider: SliderView): boolean {
    return sliderShown(slider, this.selectedVariant?.title);
  }

  protected oneTimeTotal(): string {
    return oneTimeTotal(this.selectedVariant?.price, this.quantity);
  }

  protected subscriptionOffered(): boolean {
    return offersSubscription(this.handle, this.global.shippingProtection?.shipping_protection_handle);
  }

  protected subscribeTotal(): string {
    return subscriptionTotal(this.selectedVariant?.price, this.quantity);
  }

  protected points(): string {
    return pointsText(this.selectedVariant?.price, this.quantity);
  }

  protected discountLine(html: string | undefined): string {
    return this.helper.unescapeHTML(html);
  }

  private open(name: string, params: Record<string, unknown>): void {
    this.leaving = true;
    void this.navigator.push(name, params).finally(() => (this.leaving = false));
  }

  private productAnswered(product: Product | null, handedOver: unknown): void {
    this.global.gaPageTracker(`Product Page - ${this.handle}`);
    if (!product) {
      this.productNotFound = true;
      return;
    }
    this.product = product;
    this.availableForSale = product.availableForSale;
    this.selection.openOn(product, { variant: handedOver });
  }

  private variationsAnswered(variants: ProductVariationEntry[], option: string | null): void {
    this.productVariations = variants;
    this.productVariationOption = option;
    this.productVariationsID = new Map(variants.map((entry) => [String(entry.id), entry.title]));
  }

  private discountAnswered(details: unknown): void {
    this.discountDetails = discountFieldsOf(details);
    this.discountDetailsStatus = discountDetailsShown(this.discountDetails, new Set(this.productVariationsID.keys()));
  }

  private contentAnswered(reply: ProductContentReply): void {
    this.productMetafields = reply;
    const address = videoPlayerAddress(reply.corvala_data?.product_video?.youtube_url);
    // Trusted only after the check above: an https address on the video host's embed path.
    this.productYoutubeVideoLink = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }
}
