import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import type { ConfirmationSettled } from '@/modules/feed-shared/detailFrameRules';
import type { PageMeta } from '@/services/api/types';
import { failedLoadMarks } from '@/store/failedLoadMarks';
import { pagedList } from '@/store/pagedList';
import type { HandoutDetailsRecord, HandoutRecord } from '@/utils/responseBuilders';
import { HandoutsTypes, type HandoutCategoryPreference, type HandoutMarks, type HandoutsLoad } from './actions';

export interface HandoutsState {
  /** the handout shown in the details screen */
  handout: HandoutDetailsRecord | null;
  handoutsMeta: PageMeta | null;
  searchMeta: PageMeta | null;
  /** shared by the list, the search and the category request */
  isLoading: boolean;
  /** the list alone is on its way: another request's end never makes it read as empty */
  isLoadingList: boolean;
  isLoadingDetails: boolean;
  /** the loads whose last request failed, each until it is asked for again: every one keeps its own mark */
  failedLoads: readonly HandoutsLoad[];
  categories: HandoutCategoryPreference[];
  search: HandoutRecord[];
  /** the loaded pages of the list, in the order of the responses, each handout once */
  handouts: HandoutRecord[];
  /** attachment URLs being downloaded, one entry per request */
  downloadingList: string[];
  /** a school term's name, empty for none */
  schoolYear: string;
  sortBy: string;
  selectedCategories: readonly HandoutCategoryPreference[];
  /** the filter terms of the last list response, shown as the filter badge */
  filterSize: number;
  /** counts the page-1 requests: a later page asked before the last one belongs to a list no longer shown */
  listGeneration: number;
  /** the text of the last search asked for: answers to any older text are dropped */
  searchFilter: string;
  /** per handout, the marks before its last confirmation, so a refused one can be taken back */
  confirmationUndo: Record<string, HandoutMarks>;
  /** what became of the last confirmation pressed in the details, for the modal that waits on it */
  confirmationSettled: ConfirmationSettled | null;
}

export const INITIAL_STATE: HandoutsState = Object.freeze({
  handout: null,
  handoutsMeta: null,
  searchMeta: null,
  isLoading: true,
  isLoadingList: true,
  isLoadingDetails: false,
  failedLoads: [],
  categories: [],
  search: [],
  handouts: [],
  downloadingList: [],
  schoolYear: '',
  sortBy: '',
  selectedCategories: [],
  filterSize: 0,
  listGeneration: 0,
  searchFilter: '',
  confirmationUndo: {},
  confirmationSettled: null,
}) as HandoutsState;

type HandoutsAction = UnknownAction & { payload?: any };

const withoutFailed = (state: HandoutsState, load: HandoutsLoad) => failedLoadMarks.without(state.failedLoads, load);

const sameId = (item: { id?: unknown } | null | undefined, id: unknown) => item != null && String(item.id) === String(id);

function setConfirm(items: HandoutRecord[], handoutId: unknown, confirm: unknown): HandoutRecord[] {
  if (!items.some((item) => sameId(item, handoutId))) return items;
  return items.map((item) => (sameId(item, handoutId) ? { ...item, confirm } : item));
}

export function reducer(state: HandoutsState = INITIAL_STATE, action: HandoutsAction): HandoutsState {
  switch (action.type) {
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      return INITIAL_STATE;
    case HandoutsTypes.REQUEST_HANDOUTS_SAGA:
      return {
        ...state,
        handouts: [],
        handoutsMeta: null,
        isLoading: true,
        isLoadingList: true,
        failedLoads: withoutFailed(state, 'list'),
        listGeneration: state.listGeneration + 1,
      };
    case HandoutsTypes.REQUEST_MORE_HANDOUTS_SAGA:
      return { ...state, isLoading: true, isLoadingList: true, failedLoads: withoutFailed(state, 'list') };
    case HandoutsTypes.REQUEST_HANDOUTS_CATEGORIES_SAGA:
      return { ...state, isLoading: true, failedLoads: withoutFailed(state, 'categories') };
    case HandoutsTypes.REQUEST_SEARCH_HANDOUTS_SAGA:
      return { ...state, isLoading: true, failedLoads: withoutFailed(state, 'search'), searchFilter: String(action.payload?.filter ?? '') };
    case HandoutsTypes.CONFIRM_HANDOUT_SAGA: {
      const { handoutId } = action.payload;
      const listItem = state.handouts.find((item) => sameId(item, handoutId));
      const searchItem = state.search.find((item) => sameId(item, handoutId));
      return {
        ...state,
        confirmationUndo: { ...state.confirmationUndo, [String(handoutId)]: { listItem: listItem?.confirm, searchItem: searchItem?.confirm } },
        handouts: setConfirm(state.handouts, handoutId, true),
        search: setConfirm(state.search, handoutId, true),
      };
    }
    case HandoutsTypes.CONFIRM_HANDOUT_ROLLBACK: {
      const { handoutId, previous } = action.payload as { handoutId: unknown; previous: HandoutMarks };
      return {
        ...state,
        handouts: setConfirm(state.handouts, handoutId, previous.listItem ?? false),
        search: setConfirm(state.search, handoutId, previous.searchItem ?? false),
      };
    }
    case HandoutsTypes.CONFIRM_HANDOUT_SETTLED:
      return { ...state, confirmationSettled: action.payload };
    case HandoutsTypes.REQUEST_DOWNLOAD_HANDOUT_FILE_SAGA:
      return { ...state, downloadingList: [...state.downloadingList, action.payload.url] };
    case HandoutsTypes.FINISH_DOWNLOAD_HANDOUT_FILE_SAGA:
      return { ...state, downloadingList: state.downloadingList.filter((url) => url !== action.payload.url) };
    case HandoutsTypes.REQUEST_HANDOUT_DETAILS_SAGA:
      return { ...state, isLoadingDetails: true, failedLoads: withoutFailed(state, 'details') };
    case HandoutsTypes.REMOVE_HANDOUT_DETAILS_SAGA:
      return { ...state, handout: null };
    case HandoutsTypes.SEARCH_HANDOUTS_SUCCESS: {
      const { search, searchMeta } = action.payload;
      const firstPage = !searchMeta || Number(searchMeta.currentPage ?? 1) === 1;
      return {
        ...state,
        isLoading: false,
        failedLoads: withoutFailed(state, 'search'),
        searchMeta,
        search: firstPage ? search : pagedList.append(state.search, search),
      };
    }
    case HandoutsTypes.HANDOUTS_SUCCESS: {
      const { handouts, handoutsMeta, filterSize } = action.payload;
      // an offline later page reads the same cached page again: a handout already listed is not listed twice
      return {
        ...state,
        isLoading: false,
        isLoadingList: false,
        failedLoads: withoutFailed(state, 'list'),
        handoutsMeta,
        filterSize,
        handouts: pagedList.append(state.handouts, handouts),
      };
    }
    case HandoutsTypes.HANDOUTS_CATEGORY_SUCCESS:
      return { ...state, isLoading: false, failedLoads: withoutFailed(state, 'categories'), categories: action.payload.categories };
    case HandoutsTypes.HANDOUT_SUCCESS:
      return { ...state, isLoadingDetails: false, failedLoads: withoutFailed(state, 'details'), handout: action.payload.handout };
    case HandoutsTypes.HANDOUTS_ERROR: {
      const failedLoad = (action.meta as { failedLoad?: HandoutsLoad } | undefined)?.failedLoad;
      return {
        ...state,
        isLoading: false,
        isLoadingDetails: false,
        isLoadingList: failedLoad === 'list' ? false : state.isLoadingList,
        failedLoads: failedLoadMarks.with(state.failedLoads, failedLoad),
      };
    }
    case HandoutsTypes.UPDATE_HANDOUTS_PREFERENCES_SUCCESS: {
      const saved = action.payload as HandoutCategoryPreference;
      const others = state.categories.filter(
        (category) => category.attributes?.handoutCategoryId !== saved.attributes?.handoutCategoryId,
      );
      return { ...state, categories: [...others, saved] };
    }
    case HandoutsTypes.UPDATE_HANDOUTS_FILTERS_SAGA: {
      const { sortBy, schoolYear, selectedCategories } = action.payload;
      return { ...state, sortBy, schoolYear, selectedCategories };
    }
    default:
      return state;
  }
}
