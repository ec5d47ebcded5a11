import * as TemplateState from '../../../ModuleTemplate/state';
import { TemplateListCreators, TemplateListTypes } from '../../../ModuleTemplate/state';
import {
  MainCreators,
  MainTypes,
  ResumeDetailCreators,
  ResumeDetailTypes,
  ResumeListCreators,
  ResumeListTypes,
  UserInfoCreators,
  UserInfoTypes,
} from '../index';
import * as ResumeState from '../index';
import { detailArgNames } from '../resumeDetail/actions';
import { RESUME_BINDINGS } from '../rootSaga';

const cb = () => undefined;

describe('the resume detail vocabulary', () => {
  it('has 162 creators (the documented 160, the paper and the language choices), each typed by its name in upper snake case', () => {
    const names = Object.keys(ResumeDetailCreators);
    expect(names).toHaveLength(162);
    expect(Object.keys(ResumeDetailTypes)).toHaveLength(162);
    for (const name of names) {
      const type = name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
      expect(ResumeDetailTypes[type as keyof typeof ResumeDetailTypes]).toBe(type);
    }
  });

  it.each([
    ['saveResumeDetailItemsSuccess', 'SAVE_RESUME_DETAIL_ITEMS_SUCCESS', ['payload']],
    ['getWorkExpList', 'GET_WORK_EXP_LIST', ['resumeId']],
    ['getResumeDetailFailed', 'GET_RESUME_DETAIL_FAILED', ['id', 'errorMsg']],
    [
      'modifyResumeSwitchesSuccess',
      'MODIFY_RESUME_SWITCHES_SUCCESS',
      ['resumeId', 'resumeDetail', 'createResumeList', 'switchArray', 'percentMap'],
    ],
    ['saveResumeItemsLocal', 'SAVE_RESUME_ITEMS_LOCAL', ['items', 'itemsName', 'saveCallback']],
    ['diskCacheResumeDetail', 'DISK_CACHE_RESUME_DETAIL', ['resumeId', 'key', 'value']],
    ['createEduExp', 'CREATE_EDU_EXP', ['resumeId', 'eduExp', 'createCallback']],
    ['delEduExp', 'DEL_EDU_EXP', ['resumeId', 'id', 'delCallback']],
    ['saveEduExps', 'SAVE_EDU_EXPS', ['resumeId', 'eduExps', 'saveCallback']],
    ['createWorkExp', 'CREATE_WORK_EXP', ['resumeId', 'workExp', 'callback']],
    ['saveWorkExps', 'SAVE_WORK_EXPS', ['resumeId', 'workExps', 'callback']],
    ['getWorkExpListSuccess', 'GET_WORK_EXP_LIST_SUCCESS', ['resumeId', 'workExps']],
    ['updateSkill', 'UPDATE_SKILL', ['resumeId', 'skill']],
    ['saveActivities', 'SAVE_ACTIVITIES', ['resumeId', 'activities', 'callback']],
    ['getLanguageSuccess', 'GET_LANGUAGE_SUCCESS', ['resumeId', 'language']],
    ['createBaseInfo', 'CREATE_BASE_INFO', ['resumeId', 'baseInfo', 'callback']],
    ['getBaseInfoFailed', 'GET_BASE_INFO_FAILED', ['resumeId', 'id']],
    ['addMoreBaseInfo', 'ADD_MORE_BASE_INFO', ['switchs']],
    ['createCertifcate', 'CREATE_CERTIFCATE', ['resumeId', 'certifcate']],
    ['getCertifcateFailed', 'GET_CERTIFCATE_FAILED', ['resumeId']],
    ['getSelfDefineFailed', 'GET_SELF_DEFINE_FAILED', ['resumeId', 'id']],
    [
      'updatePersonalSummarySuccess',
      'UPDATE_PERSONAL_SUMMARY_SUCCESS',
      ['resumeId', 'personalSummary'],
    ],
  ])('%s makes %s with the fields %j in order', (name, type, fields) => {
    expect(detailArgNames[type]).toEqual(fields);
    const creator = (
      ResumeDetailCreators as unknown as Record<string, (...a: unknown[]) => object>
    )[name];
    const args = fields.map((field) => `<${field}>`);
    expect(creator(...args)).toEqual({
      type,
      ...Object.fromEntries(fields.map((f, i) => [f, args[i]])),
    });
    expect(Object.keys(creator(...args))).toEqual(['type', ...fields]);
  });

  it('has no get actions for the sections that have no reads', () => {
    const names = Object.keys(ResumeDetailCreators);
    expect(names).not.toContain('getSkill');
    expect(names).not.toContain('getLanguageList');
    expect(names).not.toContain('saveBaseInfo');
    expect(
      names.filter((n) => /^save[A-Z].*s$/.test(n) && !n.startsWith('saveResume')),
    ).toHaveLength(10);
  });
});

describe('the other vocabularies', () => {
  it.each([
    [
      UserInfoCreators.loginAuto('google', cb),
      { type: 'LOGIN_AUTO', utype: 'google', callback: cb },
    ],
    [
      UserInfoCreators.getUserInfoFailed('x', true),
      { type: 'GET_USER_INFO_FAILED', errorMsg: 'x', isLogin: true },
    ],
    [
      ResumeListCreators.getResumeList(16, 15, false),
      { type: 'GET_RESUME_LIST', start: 16, count: 15, isDropDown: false },
    ],
    [
      ResumeListCreators.getResumeListSuccess([], true, 0),
      { type: 'GET_RESUME_LIST_SUCCESS', resumeList: [], hasMoreData: true, start: 0 },
    ],
    [
      ResumeListCreators.createResume('n', 'c', 3),
      { type: 'CREATE_RESUME', name: 'n', coverImage: 'c', switchs: 3 },
    ],
    [ResumeListCreators.deletePdfFile('9', cb), { type: 'DELETE_PDF_FILE', id: '9', callback: cb }],
    [
      ResumeListCreators.downloadPdfFile('9', 'a.pdf'),
      { type: 'DOWNLOAD_PDF_FILE', id: '9', aliasName: 'a.pdf' },
    ],
    [MainCreators.showRatingDialog(), { type: 'SHOW_RATING_DIALOG' }],
    [
      TemplateListCreators.getTemplateList(0, 15, 'All'),
      { type: 'GET_TEMPLATE_LIST', start: 0, count: 15, category: 'All' },
    ],
    [
      TemplateListCreators.getTemplateListFailed('m', 'All'),
      { type: 'GET_TEMPLATE_LIST_FAILED', errorMsg: 'm', category: 'All' },
    ],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });

  it('offers every creator under its own name too', () => {
    const groups: Array<[Record<string, unknown>, object]> = [
      [ResumeState, ResumeDetailCreators],
      [ResumeState, ResumeListCreators],
      [ResumeState, UserInfoCreators],
      [ResumeState, MainCreators],
      [TemplateState, TemplateListCreators],
    ];
    for (const [exports, creators] of groups) {
      for (const [name, creator] of Object.entries(creators)) expect(exports[name]).toBe(creator);
    }
  });

  it('offers every type as a record', () => {
    expect(Object.keys(UserInfoTypes)).toHaveLength(7);
    expect(Object.keys(ResumeListTypes)).toHaveLength(22);
    expect(MainTypes).toEqual({
      SHOW_RATING_DIALOG: 'SHOW_RATING_DIALOG',
      DISMISS_RATING_DIALOG: 'DISMISS_RATING_DIALOG',
    });
    expect(Object.keys(TemplateListTypes)).toEqual([
      'GET_CATEGORY_LIST',
      'GET_CATEGORY_LIST_SUCCESS',
      'GET_CATEGORY_LIST_FAILED',
      'GET_TEMPLATE_LIST',
      'GET_TEMPLATE_LIST_SUCCESS',
      'GET_TEMPLATE_LIST_FAILED',
      'CLEAR_TEMPLATE_LIST',
    ]);
  });
});

describe('the binding table of the resume feature', () => {
  const types = RESUME_BINDINGS.map(([type]) => type);

  it('binds 92 distinct types of the feature', () => {
    expect(types).toHaveLength(92);
    expect(new Set(types).size).toBe(92);
    const known = new Set([
      ...Object.keys(ResumeDetailTypes),
      ...Object.keys(ResumeListTypes),
      ...Object.keys(UserInfoTypes),
    ]);
    for (const type of types) expect(known.has(type)).toBe(true);
  });

  it('binds the workflow triggers and none of the success actions', () => {
    for (const type of [
      'LOGIN_AUTO',
      'GET_PDF_RESUME',
      'SYNC_RESUME_DETAIL',
      'UPDATE_RESUME_DETAIL',
      'DEL_BASE_INFO',
      'SAVE_LANGUAGES',
      'DEL_EDU_EXP',
      'GET_PRO_EXP_LIST',
      'GET_SELF_DEFINE',
      'DEL_CERTIFCATE',
    ]) {
      expect(types).toContain(type);
    }
    expect(types.filter((t) => /SUCCESS|FAILED/.test(t))).toEqual([]);
    expect(types).not.toContain('GET_RESUME_DETAIL_SUCCESS');
    expect(types).not.toContain('CLEAR_RESUME_LIST');
    expect(types).not.toContain('GET_LANGUAGE_LIST');
  });
});
