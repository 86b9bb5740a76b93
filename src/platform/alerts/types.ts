export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** "cancel" is what the back button and (when allowed) a tap outside choose. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** May the alert be dismissed by tapping outside it or by the back button? */
  cancelable?: boolean;
}

/** An alert waiting to be answered, as a host that draws alerts itself holds it. */
export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** What the app needs of the platform's alerts. */
export interface AlertsAdapter {
  /** Shows an alert with its buttons; a button's `onPress` runs when it is chosen. */
  showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
}
