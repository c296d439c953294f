// The app's own pictures, drawn as SVG, except the placeholder: it sits under every
// web picture while that loads, and an SVG is drawn anew on the page at each paint
// while a bitmap is decoded once, off the page. Every name a screen may ask for is a
// key of `assetImages`, so a misspelt or missing name fails the type check instead
// of showing a broken picture. A new picture: add the file and one line here.

import i_baokao__bg_baokao_rank from './baokao/bg_baokao_rank.svg';
import i_bg_setting_theme_light from './bg_setting_theme_light.svg';
import i_bg_setting_theme_night from './bg_setting_theme_night.svg';
import i_bg_shadow from './bg_shadow.svg';
import i_bg_zq_head from './bg_zq_head.svg';
import i_home__bg_head_default from './home/bg_head_default.svg';
import i_ic_arrow_down from './ic_arrow_down.svg';
import i_ic_arrow_up from './ic_arrow_up.svg';
import i_ic_checkbox from './ic_checkbox.svg';
import i_ic_checkbox_fill from './ic_checkbox_fill.svg';
import i_ic_close from './ic_close.svg';
import i_ic_edit from './ic_edit.svg';
import i_ic_rank_indicator from './ic_rank_indicator.svg';
import i_ic_tips from './ic_tips.svg';
import i_icon_arrow_fill_down from './icon_arrow_fill_down.svg';
import i_icon_arrow_fill_up from './icon_arrow_fill_up.svg';
import i_icon_arrow_right_black from './icon_arrow_right_black.svg';
import i_icon_back_them from './icon_back_them.svg';
import i_icon_back_white from './icon_back_white.svg';
import i_icon_common_no_result from './icon_common_no_result.svg';
import i_icon_common_no_result_dark from './icon_common_no_result_dark.svg';
import i_icon_dk_clock from './icon_dk_clock.svg';
import i_icon_dk_clock_select from './icon_dk_clock_select.svg';
import i_icon_find from './icon_find.svg';
import i_icon_home from './icon_home.svg';
import i_icon_home_selector from './icon_home_selector.svg';
import i_icon_hot from './icon_hot.svg';
import i_icon_life from './icon_life.svg';
import i_icon_life_selector from './icon_life_selector.svg';
import i_icon_logo from './icon_logo.svg';
import i_icon_mine from './icon_mine.svg';
import i_icon_mine_selector from './icon_mine_selector.svg';
import i_icon_server from './icon_server.svg';
import i_icon_server_selector from './icon_server_selector.svg';
import i_icon_zan_red from './icon_zan_red.svg';
import i_icon_zan_white from './icon_zan_white.svg';
import i_login__qyg_shop_icon_delete from './login/qyg_shop_icon_delete.svg';
import i_login__qyg_shop_icon_display from './login/qyg_shop_icon_display.svg';
import i_login__qyg_shop_icon_hide from './login/qyg_shop_icon_hide.svg';
import i_major__ic_code from './major/ic_code.svg';
import i_major__ic_nianxian from './major/ic_nianxian.svg';
import i_major__ic_nianxian2 from './major/ic_nianxian2.svg';
import i_major__ic_xueshimao from './major/ic_xueshimao.svg';
import i_mall__ic_customer from './mall/ic_customer.svg';
import i_mall__ic_pay_wechat from './mall/ic_pay_wechat.svg';
import i_mall__ic_pay_zfb from './mall/ic_pay_zfb.svg';
import i_mine__bg_head_my from './mine/bg_head_my.svg';
import i_mine__ic_order from './mine/ic_order.svg';
import i_mine__icon_arrow_right from './mine/icon_arrow_right.svg';
import i_mine__icon_defaule_head from './mine/icon_defaule_head.svg';
import i_mine__icon_mine_custorm from './mine/icon_mine_custorm.svg';
import i_mine__icon_setting from './mine/icon_setting.svg';
import i_mine__icon_setting_web from './mine/icon_setting_web.svg';
import i_mine__icon_study_zq from './mine/icon_study_zq.svg';
import i_mine__icon_ysxy from './mine/icon_ysxy.svg';
import i_none from './none.webp';
import i_order__dps_s from './order/dps_s.svg';
import i_order__dwc_s from './order/dwc_s.svg';
import i_order__order_delete from './order/order_delete.svg';
import i_order__order_search from './order/order_search.svg';
import i_order__xdd_n from './order/xdd_n.svg';
import i_order__yqx_s from './order/yqx_s.svg';
import i_order__ywc_s from './order/ywc_s.svg';
import i_school__ic_school_location from './school/ic_school_location.svg';
import i_school__icon_filter_condiion_del from './school/icon_filter_condiion_del.svg';
import i_school__icon_school_filter from './school/icon_school_filter.svg';
import i_school__icon_school_location_tags from './school/icon_school_location_tags.svg';
import i_school__icon_share_black from './school/icon_share_black.svg';
import i_school__icon_share_white from './school/icon_share_white.svg';
import i_school__icon_shoucang_black from './school/icon_shoucang_black.svg';
import i_school__icon_shoucang_select from './school/icon_shoucang_select.svg';
import i_school__icon_shoucang_white from './school/icon_shoucang_white.svg';
import i_school__icon_shoucang_white_select from './school/icon_shoucang_white_select.svg';
import i_state__zwwl from './state/zwwl.svg';
import i_update_head from './update_head.svg';
import i_zone__ic_wxcircle from './zone/ic_wxcircle.svg';
import i_zone__icon_gender_f from './zone/icon_gender_f.svg';
import i_zone__icon_gender_m from './zone/icon_gender_m.svg';
import i_zone__icon_new_zan from './zone/icon_new_zan.svg';

/**
 * Maps each picture's short name to the address its import yields; `AssetName` is derived from
 * these keys, and `assetImageUrl` is a plain lookup here. A key is the path below `assets/images/`
 * without its file type, because `assetNameOf` strips both before it looks for an own key:
 * "assets/images/school/icon_share_black.png" becomes "school/icon_share_black". A key that kept
 * its file type could never be matched that way. Names that arrive as data are compared only at
 * run time, so renaming a key, even an oddly spelt one, makes `assetNameOf` return undefined for
 * the old name with no type error.
 */
export const assetImages = {
  'baokao/bg_baokao_rank': i_baokao__bg_baokao_rank,
  bg_setting_theme_light: i_bg_setting_theme_light,
  bg_setting_theme_night: i_bg_setting_theme_night,
  bg_shadow: i_bg_shadow,
  bg_zq_head: i_bg_zq_head,
  'home/bg_head_default': i_home__bg_head_default,
  ic_arrow_down: i_ic_arrow_down,
  ic_arrow_up: i_ic_arrow_up,
  ic_checkbox: i_ic_checkbox,
  ic_checkbox_fill: i_ic_checkbox_fill,
  ic_close: i_ic_close,
  ic_edit: i_ic_edit,
  ic_rank_indicator: i_ic_rank_indicator,
  ic_tips: i_ic_tips,
  icon_arrow_fill_down: i_icon_arrow_fill_down,
  icon_arrow_fill_up: i_icon_arrow_fill_up,
  icon_arrow_right_black: i_icon_arrow_right_black,
  icon_back_them: i_icon_back_them,
  icon_back_white: i_icon_back_white,
  icon_common_no_result: i_icon_common_no_result,
  icon_common_no_result_dark: i_icon_common_no_result_dark,
  icon_dk_clock: i_icon_dk_clock,
  icon_dk_clock_select: i_icon_dk_clock_select,
  icon_find: i_icon_find,
  icon_home: i_icon_home,
  icon_home_selector: i_icon_home_selector,
  icon_hot: i_icon_hot,
  icon_life: i_icon_life,
  icon_life_selector: i_icon_life_selector,
  icon_logo: i_icon_logo,
  icon_mine: i_icon_mine,
  icon_mine_selector: i_icon_mine_selector,
  icon_server: i_icon_server,
  icon_server_selector: i_icon_server_selector,
  icon_zan_red: i_icon_zan_red,
  icon_zan_white: i_icon_zan_white,
  'login/qyg_shop_icon_delete': i_login__qyg_shop_icon_delete,
  'login/qyg_shop_icon_display': i_login__qyg_shop_icon_display,
  'login/qyg_shop_icon_hide': i_login__qyg_shop_icon_hide,
  'major/ic_code': i_major__ic_code,
  'major/ic_nianxian': i_major__ic_nianxian,
  'major/ic_nianxian2': i_major__ic_nianxian2,
  'major/ic_xueshimao': i_major__ic_xueshimao,
  'mall/ic_customer': i_mall__ic_customer,
  'mall/ic_pay_wechat': i_mall__ic_pay_wechat,
  'mall/ic_pay_zfb': i_mall__ic_pay_zfb,
  'mine/bg_head_my': i_mine__bg_head_my,
  'mine/ic_order': i_mine__ic_order,
  'mine/icon_arrow_right': i_mine__icon_arrow_right,
  'mine/icon_defaule_head': i_mine__icon_defaule_head,
  'mine/icon_mine_custorm': i_mine__icon_mine_custorm,
  'mine/icon_setting': i_mine__icon_setting,
  'mine/icon_setting_web': i_mine__icon_setting_web,
  'mine/icon_study_zq': i_mine__icon_study_zq,
  'mine/icon_ysxy': i_mine__icon_ysxy,
  none: i_none,
  'order/dps_s': i_order__dps_s,
  'order/dwc_s': i_order__dwc_s,
  'order/order_delete': i_order__order_delete,
  'order/order_search': i_order__order_search,
  'order/xdd_n': i_order__xdd_n,
  'order/yqx_s': i_order__yqx_s,
  'order/ywc_s': i_order__ywc_s,
  'school/ic_school_location': i_school__ic_school_location,
  'school/icon_filter_condiion_del': i_school__icon_filter_condiion_del,
  'school/icon_school_filter': i_school__icon_school_filter,
  'school/icon_school_location_tags': i_school__icon_school_location_tags,
  'school/icon_share_black': i_school__icon_share_black,
  'school/icon_share_white': i_school__icon_share_white,
  'school/icon_shoucang_black': i_school__icon_shoucang_black,
  'school/icon_shoucang_select': i_school__icon_shoucang_select,
  'school/icon_shoucang_white': i_school__icon_shoucang_white,
  'school/icon_shoucang_white_select': i_school__icon_shoucang_white_select,
  // The list states' "no result" is the empty panel's picture: one drawing for both.
  'state/icon_common_no_result': i_icon_common_no_result,
  'state/zwwl': i_state__zwwl,
  update_head: i_update_head,
  'zone/ic_wxcircle': i_zone__ic_wxcircle,
  'zone/icon_gender_f': i_zone__icon_gender_f,
  'zone/icon_gender_m': i_zone__icon_gender_m,
  'zone/icon_new_zan': i_zone__icon_new_zan,
} as const;
