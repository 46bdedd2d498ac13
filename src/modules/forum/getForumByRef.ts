import type { FilterSheetOption } from '@components/FilterSheet/types';
import { sanitizeStatisticText } from '@core/kernel/itemHelpers/sanitizeStatisticText';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { callHttpClientMethod } from '@core/net/http';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { getRegisteredSchema } from '@core/state/schemas/SchemaRegistry';
import { normalizeData } from '@core/state/schemas/normalizeData';
import { getStore } from '@core/state/selectors/storeHolder';
import { Intl } from '@translations';

type Forum = Record<string, unknown>;

/** The site's "category_menu" of a forum resource: where the forum tree lives and its query. */
export interface CategoryMenuSetting {
  ref?: string;
  queryKey?: string;
  [field: string]: unknown;
}

/** The forum tree as the filter sheet shows it, with every forum of it by id. */
export interface ForumFilterTree extends CategoryMenuSetting {
  options: FilterSheetOption[];
  items: Record<string, Forum>;
}

// The member reads that the forums did not load; what was wrong with the answer stays in
// `detail` for the error record.
function codedError(detail: string): Error & { code: string; detail: string } {
  return Object.assign(new Error(Intl.t('the_forums_could_not_be_loaded')), {
    code: 'E_FORUM_TREE',
    detail,
  });
}

/**
 * Whether a tree address is a relative endpoint under the site's API: no scheme, no host of its
 * own and no step up out of the API's folder. The request carries the member's token, so an
 * address on another host is never asked.
 */
export function isRelativeApiRef(ref: unknown): ref is string {
  if (typeof ref !== 'string' || ref.trim() === '') return false;
  const path = ref.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (/^[\\/]{2}/.test(path) || path.includes('\\')) return false;
  return !path.split(/[?#]/)[0].split('/').includes('..');
}

function statisticText(forum: Forum): string {
  const statistic = forum.statistic;
  if (!isRecord(statistic)) throw codedError('A forum of the tree has no statistic');
  return sanitizeStatisticText({ thread: statistic.total_thread, post: statistic.total_post });
}

function optionOf(forum: Forum): FilterSheetOption {
  return {
    label: forum.name as string,
    description: statisticText(forum),
    value: forum.id,
  };
}

/** The sheet's options and the forums by id, two levels deep, in the answer's order. */
export function buildForumTree(setting: CategoryMenuSetting, forums: Forum[]): ForumFilterTree {
  const items: Record<string, Forum> = {};
  const options = forums.map((forum) => {
    const option = optionOf(forum);
    Object.defineProperty(items, String(forum.id), { value: forum, enumerable: true });
    const subs = Array.isArray(forum.subs) ? forum.subs.filter(isRecord) : [];
    if (subs.length) {
      option.options = subs.map((sub) => {
        Object.defineProperty(items, String(sub.id), { value: sub, enumerable: true });
        return optionOf(sub);
      });
    }
    return option;
  });
  return { ...setting, options, items };
}

/**
 * Loads the forum tree from the setting's `ref`, stores its forums as forum records and
 * answers the tree; a failure is shown and answers nothing.
 */
export async function getForumByRef(
  setting: CategoryMenuSetting,
): Promise<ForumFilterTree | undefined> {
  try {
    if (!isRelativeApiRef(setting.ref))
      throw codedError('The forum tree address must be an endpoint of the site');
    const envelope = (await callHttpClientMethod(setting.ref, 'get')) as
      { data?: unknown } | undefined;
    const data = envelope?.data;
    if (!Array.isArray(data)) throw codedError('The forum tree answer holds no list');
    const forums = data.filter(isRecord);
    const schema = getRegisteredSchema('forum', 'forum');
    if (schema) {
      const { entities } = normalizeData(forums, schema);
      getStore()?.dispatch({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
    }
    return buildForumTree(setting, forums);
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  }
}
