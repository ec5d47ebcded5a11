import type { Translation } from './translation';

/** German; the keys it lacks read the English words. */
export const de: Translation = {
  hello: 'hallo',
  loading: 'Wird geladen',
  cancel: 'Abbrechen',
  drawer_page_myresume_item: 'Meine Lebensläufe',
  drawer_page_logout_item: 'Abmelden',
  drawer_page_feedback: 'Feedback',
  main_page_create: 'Erstellen',
  main_page_template: 'Vorlagen',
  main_page_invite: 'Freunde einladen',
  main_page_rate: 'Bewerten',
  main_page_privacy: 'Datenschutz',
  menu_language: 'Sprache',
  language_page_heading: 'Sprache',
  language_reset: 'Gerätesprache verwenden',
  language_device_choice: 'Wie das Gerät: {{name}}',
  back: 'Zurück',
  close: 'Schließen',
  menu_open: 'Menü',
  edit_resume_page_title: 'Lebenslauf erstellen',
  personal_page_save_button: 'SPEICHERN',
};
