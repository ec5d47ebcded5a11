import type { Translation } from './translation';

/** Traditional Chinese; the keys it lacks read the English words. */
export const zhHant: Translation = {
  hello: '你好',
  loading: '載入中',
  cancel: '取消',
  drawer_page_myresume_item: '我的履歷',
  drawer_page_logout_item: '登出',
  drawer_page_feedback: '意見回饋',
  main_page_create: '建立',
  main_page_template: '範本',
  main_page_invite: '邀請朋友',
  main_page_rate: '立即評分',
  main_page_privacy: '隱私權政策',
  menu_language: '語言',
  language_page_heading: '語言',
  language_reset: '使用裝置語言',
  language_device_choice: '依裝置：{{name}}',
  back: '返回',
  close: '關閉',
  menu_open: '選單',
  edit_resume_page_title: '建立履歷',
  personal_page_save_button: '儲存',
};
