// Ionic's own build of the icon element, which its package describes no types for.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
