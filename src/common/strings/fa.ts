import type { Translation } from './translation';

/** Persian; the keys it lacks read the English words. */
export const fa: Translation = {
  hello: 'سلام',
  loading: 'در حال بارگذاری',
  cancel: 'لغو',
  drawer_page_myresume_item: 'رزومه‌های من',
  drawer_page_logout_item: 'خروج',
  drawer_page_feedback: 'بازخورد',
  main_page_create: 'ساختن',
  main_page_template: 'قالب‌ها',
  main_page_invite: 'دعوت از دوستان',
  main_page_rate: 'امتیاز دهید',
  main_page_privacy: 'حریم خصوصی',
  menu_language: 'زبان',
  language_page_heading: 'زبان',
  language_reset: 'زبان دستگاه',
  language_device_choice: 'مانند دستگاه: {{name}}',
  back: 'بازگشت',
  close: 'بستن',
  menu_open: 'منو',
  edit_resume_page_title: 'ساخت رزومه',
  personal_page_save_button: 'ذخیره',
};
