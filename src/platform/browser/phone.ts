// The dialler: a tel: address, which the phone's system answers by asking whether to call.
// The address opens in a browsing context of its own: followed in the app's document it counts
// as a navigation of the app, and the app's windows stop answering while the system asks.

/** Only digits and the characters of a dialling string go into the link. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^0-9+*#,;]/g, '')}`;
}

export function dial(number: string): void {
  window.open(telLink(number), '_blank', 'noopener');
}
