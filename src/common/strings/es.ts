import type { Translation } from './translation';

/** Spanish; the keys it lacks read the English words. */
export const es: Translation = {
  hello: 'hola',
  loading: 'cargando',
  cancel: 'Cancelar',
  drawer_page_myresume_item: 'Mis currículums',
  drawer_page_logout_item: 'Cerrar sesión',
  drawer_page_feedback: 'Comentarios',
  main_page_create: 'Crear',
  main_page_template: 'Plantillas',
  main_page_invite: 'Invitar amigos',
  main_page_rate: 'Valorar',
  main_page_privacy: 'Privacidad',
  menu_language: 'Idioma',
  language_page_heading: 'Idioma',
  language_reset: 'Usar el idioma del dispositivo',
  language_device_choice: 'Como el dispositivo: {{name}}',
  back: 'Atrás',
  close: 'Cerrar',
  menu_open: 'Menú',
  edit_resume_page_title: 'Crear currículum',
  personal_page_save_button: 'GUARDAR',
};
