/** The address a brand page is shown at inside the widget: the page without its own chat button. */
export function inWidgetAddress(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}disableChatBot=true`;
}
