// Ionic's overlay controllers through the base class's own module: the package's controllers reach
// Ionic's index, which also names Ionic's form controls, and so bring Angular's forms to every
// screen that shows an alert, a sheet, a loading indicator or a toast.
import {
  type ControllerShape,
  OverlayBaseController as IonicOverlayBaseController,
} from '../../../../node_modules/@ionic/angular/dist/common/utils/overlay.js';

/**
 * The element's code is fetched with the first overlay shown rather than with every screen that
 * may show one: the screen is drawn without it.
 */
export class OverlayBaseController<Opts, Overlay> extends IonicOverlayBaseController<Opts, Overlay> {
  constructor(
    controller: ControllerShape<Opts, Overlay>,
    private readonly element: () => Promise<{ defineCustomElement(): void }>,
  ) {
    super(controller);
  }

  override async create(options?: Opts): Promise<Overlay> {
    (await this.element()).defineCustomElement();
    return super.create(options);
  }
}
