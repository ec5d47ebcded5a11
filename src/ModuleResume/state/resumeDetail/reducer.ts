import type { BaseInfo, ResumeDetail } from '../../api/records';
import type { ListSection } from '../../api/sectionCatalogue';
import { LIST_SECTIONS } from '../../api/sectionCatalogue';
import { upperSnake } from '../core/actionFactory';
import { sameId, withoutField } from '../core/records';
import type { DetailAction, DetailActionOf, DetailType } from './actions';
import { ResumeDetailTypes as T } from './actions';
import { GET_LIST_STEMS, GET_STEMS } from './families';
import type { DetailState } from './model';
import { initialResumeRecord } from './model';

export const initialDetailState = (): DetailState => ({
  resumeDetail: initialResumeRecord(),
  createResumeList: [],
  switchArray: [],
  percentMap: {},
  fetching: true,
});

type Handler<A> = (state: DetailState, action: A) => DetailState;
type Handlers = { [K in DetailType]?: Handler<DetailActionOf<K>> };
type LooseAction = { type: string; [field: string]: unknown };
type Item = { id?: unknown };

const withRecord = (state: DetailState, changes: Partial<ResumeDetail>): DetailState => ({
  ...state,
  resumeDetail: { ...state.resumeDetail, ...changes },
});

const listIn = (record: ResumeDetail, field: string): Item[] => {
  const value = record[field];
  return Array.isArray(value) ? (value as Item[]) : [];
};

const setList = (state: DetailState, field: string, items: unknown[]): DetailState =>
  withRecord(state, { [field]: items });

/** Every item of that id replaced, in place; the list keeps its content when none matches. */
const replaceById = (state: DetailState, field: string, item: Item): DetailState =>
  setList(
    state,
    field,
    listIn(state.resumeDetail, field).map((old) => (sameId(old.id, item.id) ? item : old)),
  );

const fetching = (value: boolean) => (state: DetailState) => ({ ...state, fetching: value });

const replaceDerived = (
  state: DetailState,
  action: DetailActionOf<'GET_RESUME_DETAIL_SUCCESS' | 'MODIFY_RESUME_SWITCHES_SUCCESS'>,
): DetailState => ({
  ...withoutField(state, 'errorMsg'),
  resumeDetail: action.resumeDetail,
  createResumeList: action.createResumeList,
  switchArray: action.switchArray,
  percentMap: action.percentMap,
  fetching: false,
});

const setBaseInfo = (state: DetailState, baseInfo: BaseInfo) => withRecord(state, { baseInfo });

const handlers: Handlers = {
  [T.CLEAR_RESUME_DETAIL]: (state) => ({
    ...withoutField(state, 'errorMsg'),
    resumeDetail: initialResumeRecord(),
    fetching: true,
    createResumeList: [],
    switchArray: [],
  }),
  [T.GET_RESUME_DETAIL]: fetching(true),
  [T.GET_RESUME_DETAIL_SUCCESS]: replaceDerived,
  [T.GET_RESUME_DETAIL_FAILED]: (state, action) => ({
    ...state,
    fetching: false,
    errorMsg: action.errorMsg,
  }),
  [T.MODIFY_RESUME_SWITCHES_SUCCESS]: replaceDerived,
  [T.UPDATE_RESUME_DETAIL_SUCCESS]: (state, action) => ({ ...state, resumeDetail: action.resume }),
  [T.ADD_MORE_RESUME_INFO]: (state, action) => withRecord(state, { switchs: action.switchs }),
  [T.SAVE_RESUME_ITEMS_SUCCESS]: (state, action) => setList(state, action.itemsName, action.items),
  [T.SAVE_RESUME_DETAIL_ITEMS_SUCCESS]: (state, action) => ({ ...state, ...action.payload }),
  [T.SAVE_RESUME_ITEMS_LOCAL]: (state, action) => {
    const next = setList(state, action.itemsName, action.items);
    action.saveCallback?.();
    return next;
  },
  [T.CREATE_BASE_INFO_SUCCESS]: (state, action) => setBaseInfo(state, { ...action.baseInfo }),
  [T.GET_BASE_INFO]: fetching(true),
  [T.GET_BASE_INFO_SUCCESS]: (state, action) => ({
    ...setBaseInfo(state, action.baseInfo),
    fetching: false,
  }),
  [T.GET_BASE_INFO_FAILED]: fetching(false),
  [T.UPDATE_BASE_INFO_SUCCESS]: (state, action) => setBaseInfo(state, action.baseInfo),
  [T.DEL_BASE_INFO_SUCCESS]: (state) => ({
    ...state,
    resumeDetail: withoutField(state.resumeDetail, 'baseInfo'),
  }),
  [T.ADD_MORE_BASE_INFO]: (state, action) =>
    setBaseInfo(state, { ...state.resumeDetail.baseInfo, switchs: action.switchs }),
};

/** The list families' handlers, one set per section of the catalogue. */
function listHandlers(section: ListSection): Record<string, Handler<LooseAction>> {
  const { stem, field, itemKey, listArg } = section;
  const type = upperSnake;
  const itemOf = (action: LooseAction) => action[itemKey] as Item;
  const out: Record<string, Handler<LooseAction>> = {
    [type(`create${stem}Success`)]: (state, action) =>
      // A copy goes into the state, so later edits of the screen's own item don't leak in.
      setList(state, field, [...listIn(state.resumeDetail, field), { ...itemOf(action) }]),
    [type(`update${stem}Success`)]: (state, action) => replaceById(state, field, itemOf(action)),
    [type(`del${stem}Success`)]: (state, action) =>
      setList(
        state,
        field,
        listIn(state.resumeDetail, field).filter((item) => !sameId(item.id, action.id)),
      ),
  };
  if ((GET_STEMS as readonly string[]).includes(stem)) {
    out[type(`get${stem}`)] = fetching(true);
    out[type(`get${stem}Failed`)] = fetching(false);
    out[type(`get${stem}Success`)] = (state, action) => ({
      ...(stem === 'Language'
        ? // The documented vocabulary keeps the fetched item under the record's own `language`.
          withRecord(state, { language: itemOf(action) } as unknown as ResumeDetail)
        : replaceById(state, field, itemOf(action))),
      fetching: false,
    });
  }
  if ((GET_LIST_STEMS as readonly string[]).includes(stem)) {
    out[type(`get${stem}List`)] = fetching(true);
    out[type(`get${stem}ListFailed`)] = fetching(false);
    out[type(`get${stem}ListSuccess`)] = (state, action) => ({
      ...setList(state, field, (action[listArg] as unknown[]) ?? []),
      fetching: false,
    });
  }
  return out;
}

const allHandlers: Record<string, Handler<LooseAction>> = Object.assign(
  {},
  handlers,
  ...LIST_SECTIONS.map(listHandlers),
);

/** Folds resume editing into the `resumeDetail` sub-slice; unknown types leave it as it was. */
export function resumeDetailReducer(
  state: DetailState = initialDetailState(),
  action: DetailAction | LooseAction,
): DetailState {
  const handler = allHandlers[action.type];
  return handler ? handler(state, action as LooseAction) : state;
}
