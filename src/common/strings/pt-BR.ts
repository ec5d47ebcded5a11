import type { Translation } from './translation';

/** Portuguese (Brazil); the keys it lacks read the English words. */
export const ptBR: Translation = {
  hello: 'olá',
  loading: 'carregando',
  cancel: 'Cancelar',
  drawer_page_myresume_item: 'Meus currículos',
  drawer_page_logout_item: 'Sair',
  drawer_page_feedback: 'Feedback',
  main_page_create: 'Criar',
  main_page_template: 'Modelos',
  main_page_invite: 'Convidar amigos',
  main_page_rate: 'Avaliar',
  main_page_privacy: 'Privacidade',
  menu_language: 'Idioma',
  language_page_heading: 'Idioma',
  language_reset: 'Usar o idioma do aparelho',
  language_device_choice: 'Como o aparelho: {{name}}',
  back: 'Voltar',
  close: 'Fechar',
  menu_open: 'Menu',
  edit_resume_page_title: 'Criar currículo',
  personal_page_save_button: 'SALVAR',
};
