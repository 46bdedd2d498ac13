import { getItemAvatar } from '@core/kernel/itemHelpers/getItemAvatar';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { createInputsMemo, EMPTY_RECORD } from '@core/state/selectors/createMemo';
import { getBySpec, getSimpleItem, isSpec } from '@core/state/selectors/getBySpec';
import { Intl } from '@translations';

type State = Record<string, unknown>;
type Fields = Record<string, unknown>;

export interface MentionRowProps {
  item?: ItemRecord;
  mention: Fields;
  avatar: string;
  subtitle: string;
  title: string;
  [reference: string]: unknown;
}

export interface MentionSelectorArgs {
  module_name: string;
  resource_name: string;
  id: EntityId;
  propertyName?: string;
}

const isFields = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// A mentioned record's flag may come as a number or its text: "0" is not set.
const isSet = (value: unknown): boolean =>
  value === true || (value !== '' && value !== null && Number(value) !== 0 && !!value);

// The fields that name the mentioned record and its member. A site may send them as records
// the store did not take apart (a resource without a schema here): those are used as sent.
const NESTED = ['item_detail', 'user'];

/** Every reference field of a record with what it refers to, in field order. */
function resolvedReferences(state: State, record: Fields): Array<[string, unknown]> {
  const found: Array<[string, unknown]> = [];
  for (const field of Object.keys(record)) {
    const value = record[field];
    if (isSpec(value) && !isPlainRecord(value as unknown as Fields))
      found.push([field, getBySpec(state, value)]);
    else if (NESTED.includes(field) && isFields(value)) found.push([field, value]);
  }
  return found;
}

/** A record sent whole, as against a reference of exactly module, resource and id. */
function isPlainRecord(value: Fields): boolean {
  return Object.keys(value).some(
    (key) => key !== 'module_name' && key !== 'resource_name' && key !== 'id',
  );
}

const SUBTITLES: Readonly<Record<string, string>> = { page: 'pages', group: 'groups' };

function mentionProps(item: ItemRecord, references: Array<[string, unknown]>, name: string) {
  const props: Fields = {};
  for (const [field, value] of references) props[field] = value;
  props[name] = item;
  const type = text(item.item_type);
  const mention = (type === 'user' ? props.user : props.item_detail) as Fields | undefined;
  const person = isFields(mention) ? mention : EMPTY_RECORD;
  const detail = isFields(props.item_detail) ? props.item_detail : undefined;
  const named = text(person.full_name) || text(person.title);
  const subtitleId = Object.hasOwn(SUBTITLES, type) ? SUBTITLES[type] : '';
  return {
    ...props,
    mention: person,
    avatar: getItemAvatar(person as ItemRecord, 50) ?? '',
    subtitle: subtitleId ? Intl.t(subtitleId) : '',
    title: detail && isSet(detail.is_you) ? `${named} (${Intl.t('you')})` : named,
  } as MentionRowProps;
}

/**
 * The row properties of one mention suggestion: the mention record with its references, the
 * references inside the mentioned record, and the person, picture, title and subtitle drawn.
 */
function createMentionSelector({
  module_name,
  resource_name,
  id,
  propertyName = 'item',
}: MentionSelectorArgs) {
  const memo = createInputsMemo<MentionRowProps | typeof EMPTY_RECORD>();
  return (state: State): MentionRowProps | typeof EMPTY_RECORD => {
    const item = getSimpleItem(state, module_name, resource_name, id);
    if (!item) return EMPTY_RECORD;
    const own = resolvedReferences(state, item);
    const detailEntry = own.find(([field]) => field === 'item_detail');
    const detail = detailEntry && isFields(detailEntry[1]) ? detailEntry[1] : undefined;
    // The mentioned record's own references (a page's or a member's `user`) join the row;
    // the mention record's own references keep their place when both name one.
    const inner = detail
      ? resolvedReferences(state, detail).filter(([field]) => !own.some(([f]) => f === field))
      : [];
    const references = [...inner, ...own];
    return memo([item, ...references.flat()], () => mentionProps(item, references, propertyName));
  };
}

export const FriendSelector = { createMentionSelector };

/** One mention selector per row, so that each row keeps its own memo. */
export function mapMentionStateToProps(
  _state: State,
  props: { module_name: string; resource_name: string; id: EntityId },
) {
  return createMentionSelector({
    module_name: props.module_name,
    resource_name: props.resource_name,
    id: props.id,
  });
}
