/*
 * Checks how stored data of any shape is read into a complete resume record, and how the stricter
 * reader of JSON text refuses what is no object. The functions are called directly, without a
 * server. One test hands the result on to buildDocument, to show that a damaged row still renders.
 */
import { readResumeRecord, resumeRecordFromJson } from '../domain/resumeRecord';
import { buildDocument } from '../render/document';

/**
 * The full set of personal fields a reader must supply when none are stored: texts are empty
 * strings and the mask is 0, never null or undefined.
 */
const EMPTY_PERSON = {
  name: '',
  profession: '',
  phone: '',
  email: '',
  address: '',
  avatar: '',
  birth: '',
  nationality: '',
  marital: '',
  website: '',
  linkedin: '',
  facebook: '',
  twitter: '',
  switchs: 0,
};

/**
 * Serves for skills and languages alike, since both lists are expected with the same four fields.
 */
const EMPTY_SKILL = { name: '', description: '', level: '', otherDescription: '' };

describe('reading a stored record', () => {
  // Compared with toEqual, so a field added to the record has to be added here too. Paper is the
  // one text with a default that is not empty.
  it('reads an empty record as every field empty', () => {
    expect(readResumeRecord({})).toEqual({
      id: 0,
      name: '',
      coverImage: '',
      switchs: 0,
      paper: 'a4',
      language: '',
      baseInfo: EMPTY_PERSON,
      eduExps: [],
      jobExps: [],
      proExps: [],
      skills: [],
      objectives: [],
      references: [],
      interests: [],
      awards: [],
      activities: [],
      languages: [],
    });
  });

  it.each<[string, unknown, object]>([
    ['no object at all', [1, 2], { baseInfo: EMPTY_PERSON, skills: [] }],
    ['a personal information that is no object', { baseInfo: 'Ann' }, { baseInfo: EMPTY_PERSON }],
    [
      'numbers and nulls where texts belong',
      { baseInfo: { name: 7, phone: null, email: ['a@b.org'] }, name: 3 },
      { name: '', baseInfo: EMPTY_PERSON },
    ],
    [
      'a level stored as a number by an older app',
      { skills: [{ name: 'Go', level: 80 }] },
      { skills: [{ ...EMPTY_SKILL, name: 'Go' }] },
    ],
    [
      'texts as stored, spaces and line breaks kept',
      { objectives: [{ content: '  Lead\n• one\n' }] },
      { objectives: [{ content: '  Lead\n• one\n' }] },
    ],
    [
      'items that are no objects left out, the rest kept in order',
      { awards: [null, 'Prize', { content: 'A' }, ['B'], 3, { content: 'C' }] },
      { awards: [{ content: 'A' }, { content: 'C' }] },
    ],
    [
      'a list that is no list',
      { jobExps: { position: 'Lead' }, interests: 'Chess' },
      { jobExps: [], interests: [] },
    ],
    [
      'fields the catalogue does not name left out, id and times too',
      { languages: [{ id: 4, createTime: 1, name: 'French', flag: 'fr' }] },
      { languages: [{ ...EMPTY_SKILL, name: 'French' }] },
    ],
    [
      'masks that are no numbers',
      { switchs: '31', baseInfo: { switchs: '127' } },
      { switchs: 0, baseInfo: EMPTY_PERSON },
    ],
    [
      'a paper and a language the service never writes',
      { paper: 'A5', language: null },
      { paper: 'a4', language: '' },
    ],
    [
      'a set paper, language and masks',
      { paper: 'letter', language: 'ar', switchs: 16, baseInfo: { switchs: 64 } },
      { paper: 'letter', language: 'ar', switchs: 16, baseInfo: { ...EMPTY_PERSON, switchs: 64 } },
    ],
  ])('%s', (_, stored, expected) => {
    // Expected values name only the fields a case is about, but a list must match in length. Of
    // the six stored awards just the two objects remain, 'A' before 'C'. A value of the wrong type
    // is replaced, not converted: the level 80 becomes '' and the mask '31' becomes 0.
    expect(readResumeRecord(stored)).toMatchObject(expected);
  });

  // Follows a damaged row through both steps. The numeric email reads as empty and gives no
  // contact, the null skill is dropped, and 'none' gives no references section. The level '150' is
  // a text, so it is kept on reading and then limited to 100 in the document, which also trims the
  // name.
  it('renders what an odd row still holds', () => {
    const doc = buildDocument(
      readResumeRecord({
        baseInfo: { name: ' Ann ', email: 5 },
        skills: [null, { name: 'Go', level: '150', description: 42 }],
        references: 'none',
      }),
    );
    expect(doc.name).toBe('Ann');
    expect(doc.contacts).toEqual([]);
    expect(doc.sections.map((section) => [section.key, section.entries])).toEqual([
      ['skills', [{ title: 'Go', body: '', level: 100, levelText: undefined }]],
    ]);
  });
});

describe('reading a record from its JSON text', () => {
  // The first three are valid JSON but hold no object; the last breaks off and cannot be parsed.
  // An array is refused here, although readResumeRecord turns one into an empty record.
  it.each(['[1, 2]', 'null', '"text"', '{"baseInfo":'])('refuses %s', (json) => {
    expect(() => resumeRecordFromJson(json)).toThrow();
  });

  it('reads the JSON of an object', () => {
    expect(resumeRecordFromJson('{"baseInfo":{"name":"Ann"}}').baseInfo.name).toBe('Ann');
  });
});
