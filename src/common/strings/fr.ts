import type { Translation } from './translation';

/** French; the keys it lacks read the English words. */
export const fr: Translation = {
  hello: 'bonjour',
  loading: 'chargement',
  cancel: 'Annuler',
  drawer_page_myresume_item: 'Mes CV',
  drawer_page_logout_item: 'Se déconnecter',
  drawer_page_feedback: 'Avis',
  main_page_create: 'Créer',
  main_page_template: 'Modèles',
  main_page_invite: 'Inviter des amis',
  main_page_rate: 'Noter',
  main_page_privacy: 'Confidentialité',
  menu_language: 'Langue',
  language_page_heading: 'Langue',
  language_reset: 'Langue de l’appareil',
  language_device_choice: 'Comme l’appareil : {{name}}',
  back: 'Retour',
  close: 'Fermer',
  menu_open: 'Menu',
  edit_resume_page_title: 'Créer un CV',
  personal_page_save_button: 'ENREGISTRER',
};
