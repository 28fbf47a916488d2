// AppUtils: the class of shared operations every page reaches as `$app`. It has no instances
// and no state; each operation is class-level and reads the store or storage when it runs.
// The operations live in small modules beside this file, one concern each.
import { uuid, getUuid, getSystemInfo, set_system_info } from './launch-ops';
import {
  alipay_form_sumbit,
  authModal,
  commonModal,
  fields_check,
  get_user_cache_info,
  get_user_info,
  get_user_login_info,
  phone_number_action,
  request_params_handle,
  user_is_need_login,
  user_login,
} from './login-ops';
import { get_config, is_config, is_mourning } from './config-ops';
import {
  copy_text,
  map_bd_to_gcj,
  map_gcj_to_bd,
  openBDLocation,
  openLocation,
  phoneCall,
  text_copy_event,
} from './device-ops';
import {
  chat_entry_handle,
  current_page,
  get_scene_data,
  getMenuItemTop,
  is_current_single_page,
  is_single_page_check,
  is_tabbar_pages,
  navigateBack,
  open_web_view,
  operation_event,
  quick_tab_event,
} from './link-ops';
import { launch_params_handle, url_params_to_json } from './launch-params';

export type { LinkEvent } from './link-ops';
export type { CommonModalOptions, FieldRule } from './login-ops';
export type { TapEventLike } from './tap-data';
export { callHostPageMethod } from './host-page';

export class AppUtils {
  static uuid = uuid;
  static is_tabbar_pages = is_tabbar_pages;
  static set_system_info = set_system_info;
  static getSystemInfo = getSystemInfo;
  static getUuid = getUuid;
  static phoneCall = phoneCall;
  static openBDLocation = openBDLocation;
  static openLocation = openLocation;
  static map_gcj_to_bd = map_gcj_to_bd;
  static map_bd_to_gcj = map_bd_to_gcj;
  static fields_check = fields_check;
  static get_user_info = get_user_info;
  static launch_params_handle = launch_params_handle;
  static url_params_to_json = url_params_to_json;
  static get_user_cache_info = get_user_cache_info;
  static user_login = user_login;
  static user_is_need_login = user_is_need_login;
  static authModal = authModal;
  static get_user_login_info = get_user_login_info;
  static phone_number_action = phone_number_action;
  static commonModal = commonModal;
  static getMenuItemTop = getMenuItemTop;
  static alipay_form_sumbit = alipay_form_sumbit;
  static operation_event = operation_event;
  static is_current_single_page = is_current_single_page;
  static text_copy_event = text_copy_event;
  static is_single_page_check = is_single_page_check;
  static get_scene_data = get_scene_data;
  static quick_tab_event = quick_tab_event;
  static is_config = is_config;
  static get_config = get_config;
  static request_params_handle = request_params_handle;
  static chat_entry_handle = chat_entry_handle;
  static open_web_view = open_web_view;
  static current_page = current_page;
  static navigateBack = navigateBack;
  // beside those: the clipboard helper that reports its outcome, and the mourning switch
  static copy_text = copy_text;
  static is_mourning = is_mourning;
}

export default AppUtils;
