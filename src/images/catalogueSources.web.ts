// Written by scripts/render-images.mjs (npm run images); edit the list there.
// Browsers get the @3x file drawn at the 1x size, so pictures stay sharp on dense screens.
import chatBotIcon from './pictures/bot_icon@3x.png?url';
import liveagent from './pictures/chatbot_agent_icon@3x.png?url';
import blue_loading_dots from './pictures/blue-loading-dots@3x.gif?url';
import queue_loading from './pictures/queue_loading@3x.gif?url';
import growth from './pictures/growth@3x.png?url';
import warningIcon from './pictures/warning_icon@3x.png?url';
import kestrun_send_arrow_icon from './pictures/kestrun_send_arrow_icon@3x.png?url';
import kestrun_send_arrow_disabled_icon from './pictures/kestrun_send_arrow_disabled_icon@3x.png?url';
import device_icon_blue from './pictures/device_icon_blue@3x.png?url';
import arrow_right_icon from './pictures/arrow_right@3x.png?url';
import back_icon from './pictures/back@3x.png?url';
import next_icon from './pictures/next@3x.png?url';
import close_White from './pictures/close_white@3x.png?url';
import minimize_minus from './pictures/minimize_minus@3x.png?url';
import fontsize_icon from './pictures/fontsize_icon@3x.png?url';
import checkmark from './pictures/checkmark@3x.png?url';
import kestrun_icon_chevron_Left from './pictures/kestrun_icon_chevron_Left@3x.png?url';
import kestrunLogoWhite from './pictures/kestrun-logo-white@3x.png?url';
import searchIcon from './pictures/search@3x.png?url';
import new_next_icon from './pictures/new_next_icon@3x.png?url';
import kestrun_icon_chevron_down from './pictures/kestrun_icon_chevron_down@3x.png?url';
import kestrun_icon_chevron_up from './pictures/kestrun_icon_chevron_up@3x.png?url';
import billing_info_icon from './pictures/billing_info_icon@3x.png?url';
import billing_error_icon from './pictures/billing_error_icon@3x.png?url';
import promo_icon from './pictures/promo_icon@3x.png?url';
import portin_icon from './pictures/portin_icon@3x.png?url';
import sim_icon from './pictures/sim_icon@3x.png?url';
import wearable_icon from './pictures/wearable_icon@3x.png?url';
import global_pass from './pictures/global_pass@3x.png?url';
import device_icon from './pictures/deviceIcon@3x.png?url';
import promo_tag from './pictures/promo_tag@3x.png?url';
import heart_Icon from './pictures/heart_Icon@3x.png?url';
import thumbsdown from './pictures/thumbsdown@3x.png?url';
import filled_star from './pictures/star_filled@3x.png?url';
import outline_star from './pictures/star_outline@3x.png?url';

export const catalogueSources = {
  chatBotIcon: { uri: chatBotIcon, width: 34, height: 34 },
  liveagent: { uri: liveagent, width: 34, height: 34 },
  blue_loading_dots: { uri: blue_loading_dots, width: 45, height: 30 },
  queue_loading: { uri: queue_loading, width: 45, height: 30 },
  growth: { uri: growth, width: 20, height: 20 },
  warningIcon: { uri: warningIcon, width: 20, height: 20 },
  kestrun_send_arrow_icon: { uri: kestrun_send_arrow_icon, width: 32, height: 32 },
  kestrun_send_arrow_disabled_icon: {
    uri: kestrun_send_arrow_disabled_icon,
    width: 32,
    height: 32,
  },
  device_icon_blue: { uri: device_icon_blue, width: 25, height: 25 },
  arrow_right_icon: { uri: arrow_right_icon, width: 20, height: 20 },
  back_icon: { uri: back_icon, width: 30, height: 30 },
  next_icon: { uri: next_icon, width: 30, height: 30 },
  close_White: { uri: close_White, width: 24, height: 24 },
  minimize_minus: { uri: minimize_minus, width: 15, height: 15 },
  fontsize_icon: { uri: fontsize_icon, width: 27, height: 27 },
  checkmark: { uri: checkmark, width: 16, height: 16 },
  kestrun_icon_chevron_Left: { uri: kestrun_icon_chevron_Left, width: 15, height: 15 },
  kestrunLogoWhite: { uri: kestrunLogoWhite, width: 80, height: 45 },
  searchIcon: { uri: searchIcon, width: 24, height: 24 },
  new_next_icon: { uri: new_next_icon, width: 16, height: 16 },
  kestrun_icon_chevron_down: { uri: kestrun_icon_chevron_down, width: 20, height: 20 },
  kestrun_icon_chevron_up: { uri: kestrun_icon_chevron_up, width: 20, height: 20 },
  billing_info_icon: { uri: billing_info_icon, width: 25, height: 25 },
  billing_error_icon: { uri: billing_error_icon, width: 20, height: 20 },
  promo_icon: { uri: promo_icon, width: 25, height: 25 },
  portin_icon: { uri: portin_icon, width: 25, height: 25 },
  sim_icon: { uri: sim_icon, width: 25, height: 25 },
  wearable_icon: { uri: wearable_icon, width: 25, height: 25 },
  global_pass: { uri: global_pass, width: 25, height: 25 },
  device_icon: { uri: device_icon, width: 25, height: 25 },
  promo_tag: { uri: promo_tag, width: 24, height: 24 },
  heart_Icon: { uri: heart_Icon, width: 24, height: 24 },
  thumbsdown: { uri: thumbsdown, width: 24, height: 24 },
  filled_star: { uri: filled_star, width: 32, height: 32 },
  outline_star: { uri: outline_star, width: 32, height: 32 },
};
