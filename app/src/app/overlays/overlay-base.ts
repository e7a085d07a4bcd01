// Ionic's overlay controllers through the base class's own module: the package's controllers reach
// Ionic's index, which also names Ionic's form controls, and so bring Angular's forms to every
// screen that shows an alert, a sheet, a loading indicator or a toast.
export { OverlayBaseController } from '../../../../node_modules/@ionic/angular/dist/common/utils/overlay.js';
