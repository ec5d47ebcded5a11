import type { Translation } from './translation';

/** Russian; the keys it lacks read the English words. */
export const ru: Translation = {
  hello: 'привет',
  loading: 'загрузка',
  cancel: 'Отмена',
  drawer_page_myresume_item: 'Мои резюме',
  drawer_page_logout_item: 'Выйти',
  drawer_page_feedback: 'Отзыв',
  main_page_create: 'Создать',
  main_page_template: 'Шаблоны',
  main_page_invite: 'Пригласить друзей',
  main_page_rate: 'Оценить',
  main_page_privacy: 'Конфиденциальность',
  menu_language: 'Язык',
  language_page_heading: 'Язык',
  language_reset: 'Язык устройства',
  language_device_choice: 'Как на устройстве: {{name}}',
  back: 'Назад',
  close: 'Закрыть',
  menu_open: 'Меню',
  edit_resume_page_title: 'Создать резюме',
  personal_page_save_button: 'СОХРАНИТЬ',
};
