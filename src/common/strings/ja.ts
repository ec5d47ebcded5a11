import type { Translation } from './translation';

/** Japanese; the keys it lacks read the English words. */
export const ja: Translation = {
  hello: 'こんにちは',
  loading: '読み込み中',
  cancel: 'キャンセル',
  drawer_page_myresume_item: 'マイ履歴書',
  drawer_page_logout_item: 'ログアウト',
  drawer_page_feedback: 'ご意見',
  main_page_create: '作成',
  main_page_template: 'テンプレート',
  main_page_invite: '友達を招待',
  main_page_rate: '評価する',
  main_page_privacy: 'プライバシーポリシー',
  menu_language: '言語',
  language_page_heading: '言語',
  language_reset: '端末の言語を使う',
  language_device_choice: '端末に合わせる：{{name}}',
  back: '戻る',
  close: '閉じる',
  menu_open: 'メニュー',
  edit_resume_page_title: '履歴書を作成',
  personal_page_save_button: '保存',
};
