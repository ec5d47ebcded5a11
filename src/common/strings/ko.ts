import type { Translation } from './translation';

/** Korean; the keys it lacks read the English words. */
export const ko: Translation = {
  hello: '안녕하세요',
  loading: '불러오는 중',
  cancel: '취소',
  drawer_page_myresume_item: '내 이력서',
  drawer_page_logout_item: '로그아웃',
  drawer_page_feedback: '의견 보내기',
  main_page_create: '만들기',
  main_page_template: '템플릿',
  main_page_invite: '친구 초대',
  main_page_rate: '평가하기',
  main_page_privacy: '개인정보 처리방침',
  menu_language: '언어',
  language_page_heading: '언어',
  language_reset: '기기 언어 사용',
  language_device_choice: '기기 설정: {{name}}',
  back: '뒤로',
  close: '닫기',
  menu_open: '메뉴',
  edit_resume_page_title: '이력서 만들기',
  personal_page_save_button: '저장',
};
