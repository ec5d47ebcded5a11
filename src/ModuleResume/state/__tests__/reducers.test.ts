import { TemplateListCreators as TL, templateReducer } from '../../../ModuleTemplate/state';
import type { DetailState } from '../index';
import { ResumeDetailCreators as D, ResumeListCreators as L } from '../index';
import { MainCreators } from '../mainInfo/actions';
import { mainInfoReducer } from '../mainInfo/reducer';
import { deriveDetailState } from '../resumeDetail/derive';
import { initialDetailState, resumeDetailReducer } from '../resumeDetail/reducer';
import { resumeListReducer } from '../resumeList/reducer';
import { UserInfoCreators as U } from '../userInfo/actions';
import { createUserInfoReducer } from '../userInfo/reducer';

const loaded = (): DetailState => {
  const record = {
    id: 7,
    name: 'CV',
    switchs: 0,
    baseInfo: { id: 1, name: 'Ada', switchs: 0 },
    eduExps: [{ id: 11, degree: 'BSc' }],
    jobExps: [
      { id: 21, companyName: 'A' },
      { id: 22, companyName: 'B' },
    ],
    skills: [{ id: 31, name: 'TS' }],
    languages: [],
    awards: [],
  };
  const d = deriveDetailState(record);
  return resumeDetailReducer(
    undefined,
    D.getResumeDetailSuccess(record, d.createResumeList, d.switchArray, d.percentMap),
  );
};

describe('resume detail reducer', () => {
  it('clears to the start record but keeps percentMap', () => {
    const state = resumeDetailReducer(loaded(), D.getResumeDetailFailed(7, 'x'));
    const cleared = resumeDetailReducer(state, D.clearResumeDetail());
    expect(cleared.resumeDetail).toEqual(initialDetailState().resumeDetail);
    expect(cleared.percentMap).toBe(state.percentMap);
    expect(cleared.percentMap.baseInfo).toBe(17);
    expect(cleared).toMatchObject({ fetching: true, createResumeList: [], switchArray: [] });
    expect(cleared).not.toHaveProperty('errorMsg');
  });

  it('takes a detail payload whole, resumeId included, and leaves fetching alone', () => {
    const before = resumeDetailReducer(loaded(), D.getResumeDetail(7));
    const record = { ...before.resumeDetail, name: 'new' };
    const after = resumeDetailReducer(
      before,
      D.saveResumeDetailItemsSuccess({
        resumeId: 7,
        resumeDetail: record,
        ...deriveDetailState(record),
      }),
    );
    expect(after).toMatchObject({ resumeId: 7, fetching: true, resumeDetail: { name: 'new' } });
  });

  it.each([
    [
      'update of experience replaces in jobExps',
      D.updateWorkExpSuccess(7, { id: 22, companyName: 'C' }),
      'jobExps',
      [
        { id: 21, companyName: 'A' },
        { id: 22, companyName: 'C' },
      ],
    ],
    [
      'update by a text id',
      D.updateWorkExpSuccess(7, { id: '21', companyName: 'Z' }),
      'jobExps',
      [
        { id: '21', companyName: 'Z' },
        { id: 22, companyName: 'B' },
      ],
    ],
    [
      'create appends',
      D.createSkillSuccess(7, { id: 32, name: 'Go' }),
      'skills',
      [
        { id: 31, name: 'TS' },
        { id: 32, name: 'Go' },
      ],
    ],
    [
      'create into an empty list',
      D.createAwardSuccess(7, { id: 5, content: 'c' }),
      'awards',
      [{ id: 5, content: 'c' }],
    ],
    ['delete removes by id', D.delWorkExpSuccess(7, 21), 'jobExps', [{ id: 22, companyName: 'B' }]],
    ['list read replaces the list', D.getEduExpListSuccess(7, [{ id: 1 }]), 'eduExps', [{ id: 1 }]],
    [
      'saved items by field name',
      D.saveResumeItemsSuccess(7, [{ id: 4 }], 'languages'),
      'languages',
      [{ id: 4 }],
    ],
  ])('%s', (_name, action, field, expected) => {
    const before = loaded();
    const after = resumeDetailReducer(before, action);
    expect(after.resumeDetail[field]).toEqual(expected);
    expect(after.resumeDetail).not.toBe(before.resumeDetail);
    expect(before.resumeDetail[field]).not.toEqual(expected);
    // Untouched sections stay shared.
    expect(after.resumeDetail.baseInfo).toBe(before.resumeDetail.baseInfo);
    expect(after.createResumeList).toBe(before.createResumeList);
  });

  it.each([
    ['personal create takes a copy', D.createBaseInfoSuccess(7, { id: 2, name: 'B' })],
    ['personal update', D.updateBaseInfoSuccess(7, { id: 2, name: 'B' })],
  ])('%s', (_name, action) => {
    const after = resumeDetailReducer(loaded(), action);
    expect(after.resumeDetail.baseInfo).toEqual({ id: 2, name: 'B' });
  });

  it('changes masks, removes personal information, reads a language', () => {
    let s = resumeDetailReducer(loaded(), D.addMoreBaseInfo(96));
    expect(s.resumeDetail.baseInfo).toEqual({ id: 1, name: 'Ada', switchs: 96 });
    s = resumeDetailReducer(s, D.addMoreResumeInfo(5));
    expect(s.resumeDetail.switchs).toBe(5);
    s = resumeDetailReducer(s, D.getLanguageSuccess(7, { id: 3, name: 'fr' }));
    expect(s.resumeDetail.language).toEqual({ id: 3, name: 'fr' });
    const skills = s.resumeDetail.skills;
    expect(resumeDetailReducer(s, D.updateSkillSuccess(7, { id: 99 })).resumeDetail.skills).toEqual(
      skills,
    );
    s = resumeDetailReducer(s, D.delBaseInfoSuccess(7, 1));
    expect(s.resumeDetail).not.toHaveProperty('baseInfo');
  });

  it.each([
    [D.getEduExpList(7), true],
    [D.getEduExpListFailed(7), false],
    [D.getProExp(7, 1), true],
    [D.getBaseInfo(7, 1), true],
    [D.getBaseInfoFailed(7, 1), false],
  ])('%j sets fetching to %s', (action, fetching) => {
    const start = { ...loaded(), fetching: !fetching };
    expect(resumeDetailReducer(start, action).fetching).toBe(fetching);
  });

  it.each([
    D.createCertifcate(7, {}),
    D.getJobIntentionSuccess(7, { a: 1 }),
    D.saveSkills(7, [], () => undefined),
    D.syncResumeDetail(7),
    D.updateResumeDetail({}),
    D.diskCacheResumeDetail(7, 'skills', []),
    { type: 'SOMETHING_ELSE' },
  ])('%j leaves the sub-slice as it was', (action) => {
    const state = loaded();
    expect(resumeDetailReducer(state, action)).toBe(state);
  });

  it('calls the save callback of a local save while folding it in', () => {
    const seen: unknown[] = [];
    const state = loaded();
    const action = D.saveResumeItemsLocal([{ id: 1 }], 'interests', () => seen.push('called'));
    const after = resumeDetailReducer(state, action);
    expect(seen).toEqual(['called']);
    expect(after.resumeDetail.interests).toEqual([{ id: 1 }]);
  });
});

describe('resume list reducer', () => {
  const files = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, file_name: `f${from + i}` }));

  it('puts the placeholder first on a first page and appends later pages', () => {
    let s = resumeListReducer(undefined, L.getResumeList(0, 15, true));
    expect(s).toMatchObject({ fetching: true, isDropDown: true });
    s = resumeListReducer(s, L.getResumeListSuccess(files(3), false, 0));
    expect(s.resumeList?.map((f) => f.id)).toEqual(['-1', 1, 2, 3]);
    expect(s).toMatchObject({ fetching: false, isDropDown: false, hasMoreData: false });
    s = resumeListReducer(s, L.getResumeListSuccess(files(2, 4), false, 4));
    expect(s.resumeList?.map((f) => f.id)).toEqual(['-1', 1, 2, 3, 4, 5]);
    expect(resumeListReducer(s, L.getResumeList(4, 15, false)).isDropDown).toBe(false);
  });

  it('renames a deep copy, deletes by id, clears to absent, tracks the PDF address', () => {
    let s = resumeListReducer(undefined, L.getResumeListSuccess(files(3), false, 0));
    const before = s.resumeList?.[2];
    s = resumeListReducer(s, L.renameResumeSuccess('2', 'New'));
    expect(s.resumeList?.[2]).toEqual({ id: 2, file_name: 'New' });
    expect(before).toEqual({ id: 2, file_name: 'f2' });
    expect(resumeListReducer(s, L.renameResumeSuccess(77, 'x')).resumeList).toEqual(s.resumeList);
    s = resumeListReducer(s, L.deletePdfResumeSuccess('1'));
    s = resumeListReducer(s, L.delResumeSuccess(3));
    expect(s.resumeList?.map((f) => f.id)).toEqual(['-1', 2]);
    s = resumeListReducer(s, L.getResumeListFailed('boom'));
    expect(s).toMatchObject({ errorMsg: 'boom', fetching: false });
    expect(resumeListReducer(s, L.clearResumeList())).not.toHaveProperty('resumeList');
    s = resumeListReducer(s, L.getPdfResumeSuccess('u'));
    expect(s).toMatchObject({ getPdfState: 1, pdfUrl: 'u' });
    s = resumeListReducer(s, L.getPdfResume('2'));
    expect(s).toMatchObject({ getPdfState: 0, pdfUrl: 'u' });
    expect(resumeListReducer(s, L.getPdfResumeFailed()).getPdfState).toBe(2);
    const cleared = resumeListReducer(s, L.clearPdfResumeState());
    expect(cleared.getPdfState).toBe(0);
    expect(cleared).not.toHaveProperty('pdfUrl');
    expect(resumeListReducer(s, L.createResumeSuccess(12)).resumeIdCreate).toBe(12);
  });
});

describe('user, main and template reducers', () => {
  it('writes an accepted user record to the device before the state takes it', () => {
    const order: string[] = [];
    const reducer = createUserInfoReducer(async () => {
      order.push('saved');
    });
    let s = reducer(undefined, U.getUserInfo());
    order.push('reduced');
    s = reducer(s, U.getUserInfoFailed('no', true));
    expect(s).toMatchObject({ fetching: false, errorMsg: 'no', isLogin: true });
    const record = { userid: 1, nickname: 'A' };
    const next = reducer(s, U.getUserInfoSuccess(record));
    order.push('reduced');
    expect(order).toEqual(['reduced', 'saved', 'reduced']);
    expect(next).toEqual({ userInfo: record, fetching: false, isLogin: true });
    const out = reducer(reducer(next, U.logOut()), U.logOutSuccess());
    expect(out).toEqual({ userInfo: {}, fetching: false, isLogin: false });
  });

  it('shows and hides the rating dialog', () => {
    const shown = mainInfoReducer(undefined, MainCreators.showRatingDialog());
    expect(shown.ratingDialogVisible).toBe(true);
    expect(mainInfoReducer(shown, MainCreators.dismissRatingDialog()).ratingDialogVisible).toBe(
      false,
    );
  });

  it('keeps template lists per category and clears everything', () => {
    let s = templateReducer(undefined, TL.getTemplateList(0, 15, 'All'));
    s = templateReducer(s, TL.getTemplateList(0, 15, 'Modern'));
    s = templateReducer(s, TL.getTemplateListSuccess([{ id: 1 }], 'Modern'));
    s = templateReducer(s, TL.getTemplateListFailed('x', 'All'));
    expect(s.templateList.fetchingTemplate).toEqual({ All: false, Modern: false });
    const modern = s.templateList.templateList.Modern;
    s = templateReducer(s, TL.getTemplateListSuccess([{ id: 2 }], 'All'));
    expect(s.templateList.templateList).toEqual({ Modern: [{ id: 1 }], All: [{ id: 2 }] });
    expect(s.templateList.templateList.Modern).toBe(modern);
    expect(s.templateList).not.toHaveProperty('errorMsg');
    s = templateReducer(s, TL.getCategoryList());
    s = templateReducer(s, TL.getCategoryListSuccess(['All']));
    expect(s.templateList).toMatchObject({ fetchingCategory: false, categoryList: ['All'] });
    expect(templateReducer(s, TL.clearTemplateList()).templateList).toEqual({
      categoryList: [],
      templateList: {},
      fetchingCategory: false,
      fetchingTemplate: {},
    });
  });
});
