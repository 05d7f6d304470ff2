// Written by scripts/render-images.mjs (npm run images); edit the list there.
// Metro picks the @2x or @3x file beside each one by screen density.
import chatBotIcon from './pictures/bot_icon.png';
import liveagent from './pictures/chatbot_agent_icon.png';
import blue_loading_dots from './pictures/blue-loading-dots.gif';
import queue_loading from './pictures/queue_loading.gif';
import growth from './pictures/growth.png';
import warningIcon from './pictures/warning_icon.png';
import kestrun_send_arrow_icon from './pictures/kestrun_send_arrow_icon.png';
import kestrun_send_arrow_disabled_icon from './pictures/kestrun_send_arrow_disabled_icon.png';
import device_icon_blue from './pictures/device_icon_blue.png';
import arrow_right_icon from './pictures/arrow_right.png';
import back_icon from './pictures/back.png';
import next_icon from './pictures/next.png';
import close_White from './pictures/close_white.png';
import minimize_minus from './pictures/minimize_minus.png';
import fontsize_icon from './pictures/fontsize_icon.png';
import checkmark from './pictures/checkmark.png';
import kestrun_icon_chevron_Left from './pictures/kestrun_icon_chevron_Left.png';
import kestrunLogoWhite from './pictures/kestrun-logo-white.png';
import searchIcon from './pictures/search.png';
import new_next_icon from './pictures/new_next_icon.png';
import kestrun_icon_chevron_down from './pictures/kestrun_icon_chevron_down.png';
import kestrun_icon_chevron_up from './pictures/kestrun_icon_chevron_up.png';
import billing_info_icon from './pictures/billing_info_icon.png';
import billing_error_icon from './pictures/billing_error_icon.png';
import promo_icon from './pictures/promo_icon.png';
import portin_icon from './pictures/portin_icon.png';
import sim_icon from './pictures/sim_icon.png';
import wearable_icon from './pictures/wearable_icon.png';
import global_pass from './pictures/global_pass.png';
import device_icon from './pictures/deviceIcon.png';
import promo_tag from './pictures/promo_tag.png';
import heart_Icon from './pictures/heart_Icon.png';
import thumbsdown from './pictures/thumbsdown.png';
import filled_star from './pictures/star_filled.png';
import outline_star from './pictures/star_outline.png';

/**
 * Keys are the names callers look pictures up by, and they need not match the file: chatBotIcon
 * stands for bot_icon.png and filled_star for star_filled.png. ImageKey is the keyof of this
 * object, so adding or dropping an entry changes which strings catalogueImage accepts as known
 * keys. The values are the bundler's own asset references, which catalogueImage hands on untouched
 * as Image sources. The test compares the sorted keys with pictureTable.json, so an entry without
 * a row there fails, as does a row without an entry, while the order is free. The web table has to
 * keep the same keys, or a key typed as present would give undefined in browsers.
 */
export const catalogueSources = {
  chatBotIcon,
  liveagent,
  blue_loading_dots,
  queue_loading,
  growth,
  warningIcon,
  kestrun_send_arrow_icon,
  kestrun_send_arrow_disabled_icon,
  device_icon_blue,
  arrow_right_icon,
  back_icon,
  next_icon,
  close_White,
  minimize_minus,
  fontsize_icon,
  checkmark,
  kestrun_icon_chevron_Left,
  kestrunLogoWhite,
  searchIcon,
  new_next_icon,
  kestrun_icon_chevron_down,
  kestrun_icon_chevron_up,
  billing_info_icon,
  billing_error_icon,
  promo_icon,
  portin_icon,
  sim_icon,
  wearable_icon,
  global_pass,
  device_icon,
  promo_tag,
  heart_Icon,
  thumbsdown,
  filled_star,
  outline_star,
};
