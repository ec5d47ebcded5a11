import type { Translation } from './translation';

/** Turkish; the keys it lacks read the English words. */
export const tr: Translation = {
  hello: 'merhaba',
  loading: 'yükleniyor',
  cancel: 'İptal',
  drawer_page_myresume_item: 'Özgeçmişlerim',
  drawer_page_logout_item: 'Çıkış yap',
  drawer_page_feedback: 'Geri bildirim',
  main_page_create: 'Oluştur',
  main_page_template: 'Şablonlar',
  main_page_invite: 'Arkadaşlarını davet et',
  main_page_rate: 'Puan ver',
  main_page_privacy: 'Gizlilik Politikası',
  menu_language: 'Dil',
  language_page_heading: 'Dil',
  language_reset: 'Cihaz dilini kullan',
  language_device_choice: 'Cihaz gibi: {{name}}',
  back: 'Geri',
  close: 'Kapat',
  menu_open: 'Menü',
  edit_resume_page_title: 'Özgeçmiş oluştur',
  personal_page_save_button: 'KAYDET',
};
