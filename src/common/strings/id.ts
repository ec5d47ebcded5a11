import type { Translation } from './translation';

/** Indonesian; the keys it lacks read the English words. */
export const id: Translation = {
  hello: 'halo',
  loading: 'memuat',
  cancel: 'Batal',
  drawer_page_myresume_item: 'CV Saya',
  drawer_page_logout_item: 'Keluar',
  drawer_page_feedback: 'Masukan',
  main_page_create: 'Buat',
  main_page_template: 'Templat',
  main_page_invite: 'Undang Teman',
  main_page_rate: 'Beri Nilai',
  main_page_privacy: 'Kebijakan Privasi',
  menu_language: 'Bahasa',
  language_page_heading: 'Bahasa',
  language_reset: 'Gunakan bahasa perangkat',
  language_device_choice: 'Sesuai perangkat: {{name}}',
  back: 'Kembali',
  close: 'Tutup',
  menu_open: 'Menu',
  edit_resume_page_title: 'Buat CV',
  personal_page_save_button: 'SIMPAN',
};
