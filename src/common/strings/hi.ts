import type { Translation } from './translation';

/** Hindi; the keys it lacks read the English words. */
export const hi: Translation = {
  hello: 'नमस्ते',
  loading: 'लोड हो रहा है',
  cancel: 'रद्द करें',
  drawer_page_myresume_item: 'मेरे रिज़्यूमे',
  drawer_page_logout_item: 'लॉग आउट',
  drawer_page_feedback: 'सुझाव',
  main_page_create: 'बनाएँ',
  main_page_template: 'टेम्पलेट',
  main_page_invite: 'दोस्तों को बुलाएँ',
  main_page_rate: 'रेटिंग दें',
  main_page_privacy: 'गोपनीयता नीति',
  menu_language: 'भाषा',
  language_page_heading: 'भाषा',
  language_reset: 'डिवाइस की भाषा',
  language_device_choice: 'डिवाइस के अनुसार: {{name}}',
  back: 'वापस',
  close: 'बंद करें',
  menu_open: 'मेन्यू',
  edit_resume_page_title: 'रिज़्यूमे बनाएँ',
  personal_page_save_button: 'सहेजें',
};
