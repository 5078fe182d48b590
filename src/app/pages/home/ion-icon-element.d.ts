// Ionic ships its components' elements one file each, typed for its bundle only.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
