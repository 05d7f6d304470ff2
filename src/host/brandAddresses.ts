/**
 * Addresses on the brand web site. The site itself (scheme and host) is a build setting: native
 * bundles use the public site, and the web host may point it at the example backend, which serves
 * stand-in pages and pictures under the same paths.
 */
declare const __KESTRUN_BRAND_SITE__: string | undefined;

export const BRAND_SITE: string =
  typeof __KESTRUN_BRAND_SITE__ === 'string' && __KESTRUN_BRAND_SITE__ !== ''
    ? __KESTRUN_BRAND_SITE__
    : 'https://kestrun.com';

export const brandAddresses = {
  privacyPage: `${BRAND_SITE}/legal/privacy/`,
  helpArticle: (faqId: string) => `${BRAND_SITE}/help/${faqId}`,
  unlockPolicy: `${BRAND_SITE}/help/how-to-unlock-a-phone`,
  comeBackPage: `${BRAND_SITE}/come-back-to-kestrun`,
  promoTag: `${BRAND_SITE}/shop/assets/images/chatbot/native/promo_tag.png`,
};

/** Where the pictures of a card's block tabs are published. */
export const ImageUrls = {
  cardImgLocation: `${BRAND_SITE}/shop/assets/images/chatbot/`,
};
