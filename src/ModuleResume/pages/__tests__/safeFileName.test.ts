import { MAX_FILE_NAME_LENGTH, safeFileName } from '../files/safeFileName';

describe('the name a saved or shared file gets', () => {
  it.each([
    ['a plain name', 'Ada Lovelace - Classic', 'Ada Lovelace - Classic'],
    ['letters of other scripts', 'Ζωή Δημητρίου — 简历 履歴書', 'Ζωή Δημητρίου — 简历 履歴書'],
    ['an apostrophe', "Zoë O'Brien", "Zoë O'Brien"],
    ['double quotes, which phone storage refuses', 'My "best" CV', "My 'best' CV"],
    ['slashes and other path characters', 'a/b\\c:d*e?f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['a climb out of the folder', '../../etc/passwd', '_.._etc_passwd'],
    ['a hidden-file dot and trailing dots', '.secret CV...', 'secret CV'],
    ['control and direction characters', 'CV\u0000\n2026\u202Efdp.exe', 'CV 2026fdp.exe'],
    ['runs of spaces', '  my   CV  ', 'my CV'],
    ['decomposed accents, joined', 'Zoe\u0308', 'Zoë'],
    ['nothing usable', ' ./ ', '_'],
    ['nothing at all', '', 'resume'],
    ['no name', undefined, 'resume'],
  ])('%s', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('is cut to a length every file system takes, never inside a letter', () => {
    const long = '😀'.repeat(MAX_FILE_NAME_LENGTH + 20);
    const safe = safeFileName(long);
    expect(Array.from(safe)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe).toBe('😀'.repeat(MAX_FILE_NAME_LENGTH));
  });
});
