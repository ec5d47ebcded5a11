import { i18n } from './lookup';
import { reasonOf } from './reasons';

describe('why something failed, in the UI language', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['network unavailable', 'network unavailable', 'الشبكة غير متاحة'],
    ['request timed out', 'request timed out', 'انتهت مهلة الطلب'],
    ['server error 503', 'server error 503', 'خطأ في الخادم 503'],
    // A service's own words are passed on as it sent them.
    [
      'photo exceeds QUILLORA_PHOTO_MAX_PIXELS',
      'photo exceeds QUILLORA_PHOTO_MAX_PIXELS',
      'photo exceeds QUILLORA_PHOTO_MAX_PIXELS',
    ],
    [undefined, '', ''],
  ])('%j reads %j in English and %j in Arabic', async (msg, english, arabic) => {
    expect(reasonOf(msg)).toBe(english);
    await i18n.changeLanguage('ar');
    expect(reasonOf(msg)).toBe(arabic);
  });
});
