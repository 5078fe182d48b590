// Ionic types the file of each of its elements but the icon's, which it takes from Ionicons.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
