/**
 * react-native-web draws each modal in a portal it appends to the page's body, so a modal would
 * cover the whole host page. On a phone a modal covers the app's screen only: each such portal is
 * moved into the phone's screen, whose transform makes it the containing block of the modal's
 * fixed position.
 */
export function keepModalsInPhone(slot: HTMLElement, hostRoot: HTMLElement): void {
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (
          node instanceof HTMLDivElement &&
          node !== hostRoot &&
          node.parentElement === document.body
        ) {
          slot.append(node);
        }
      });
    }
  }).observe(document.body, { childList: true });
}
