import { fileDate } from '../files/fileDate';

// 2 January 2027, 15:04 UTC: a day, a month and an afternoon hour every language writes its way.
const MADE = Date.UTC(2027, 0, 2, 15, 4);

/** ICU puts narrow or plain spaces by version; the words and their order are what count. */
const spaced = (text: string) => text.replace(/\s/gu, ' ');

describe('the date of an exported file', () => {
  it.each([
    ['en', 'Jan 2, 2027, 3:04 PM'],
    ['de', '2. Jan. 2027, 15:04'],
    ['ar', '2 يناير 2027، 3:04 م'],
    ['ja', '2027年1月2日 15:04'],
    ['zh-Hans', '2027年1月2日 15:04'],
    // Persian reads the solar calendar, in its own digits.
    ['fa', '۱۲ دی ۱۴۰۵، ۱۵:۰۴'],
  ])('in %s reads %s', (language, written) => {
    expect(spaced(fileDate(MADE, language, 'UTC'))).toBe(written);
  });

  it('takes the time as the service may send it, as text', () => {
    expect(fileDate(String(MADE), 'en', 'UTC')).toBe(fileDate(MADE, 'en', 'UTC'));
  });

  it('is in the named zone: the same moment is the next day in Tokyo', () => {
    const lateEvening = Date.UTC(2027, 0, 2, 20, 0);
    expect(spaced(fileDate(lateEvening, 'en', 'Asia/Tokyo'))).toBe('Jan 3, 2027, 5:00 AM');
  });

  it.each([[undefined], [null], [''], ['soon'], [Number.NaN], [0], [-5]])(
    'is empty for a time the service did not give: %p',
    (time) => {
      expect(fileDate(time, 'en', 'UTC')).toBe('');
    },
  );
});
