// The dialler: a tel: link, which the phone's system answers by asking whether to call.

/** Only digits and the characters of a dialling string go into the link. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^0-9+*#,;]/g, '')}`;
}

export function dial(number: string): void {
  const link = document.createElement('a');
  link.href = telLink(number);
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}
