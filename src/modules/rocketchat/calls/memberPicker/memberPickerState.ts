import ChatService from '../../service/ChatService';
import { chatSignedIn } from '../../service/methodCall';

/** One room member as the chat server's member list sends it. */
export interface RoomMember {
  _id: string;
  username?: string;
  name?: string;
  id?: string;
  [field: string]: unknown;
}

export interface MemberPickerState {
  /** Every member has been loaded. */
  end: boolean;
  /** The loaded members other than the caller, in the server's order. */
  otherMembers: RoomMember[];
  /** Every loaded member, the caller too: their count is the next page's offset. */
  totalMembers: RoomMember[];
  loading: boolean;
  filtering: boolean;
  filteredMembers: RoomMember[];
}

export type MemberPickerAction =
  | { type: 'start_filter'; filteredMembers: RoomMember[] }
  | { type: 'end_filter' }
  | { type: 'start_loading' }
  | { type: 'fail_loading' }
  | {
      type: 'success_loading';
      total: number;
      otherMembers: RoomMember[];
      totalMembers: RoomMember[];
      /** The page size asked for: a shorter page is the last one. */
      pageSize?: number;
    };

export const MEMBER_PAGE_SIZE = 20;

export const INITIAL_MEMBER_PICKER_STATE: MemberPickerState = {
  end: false,
  otherMembers: [],
  totalMembers: [],
  loading: false,
  filtering: false,
  filteredMembers: [],
};

export function RoomSelectedMemberReducer(
  state: MemberPickerState,
  action: MemberPickerAction,
): MemberPickerState {
  switch (action.type) {
    case 'start_filter':
      return { ...state, filtering: true, filteredMembers: [...action.filteredMembers] };
    case 'end_filter':
      return { ...state, filtering: false, filteredMembers: [] };
    case 'start_loading':
      return { ...state, loading: true };
    case 'fail_loading':
      return { ...state, loading: false };
    case 'success_loading': {
      const loaded = state.totalMembers.length + action.totalMembers.length;
      // A page shorter than asked (members left meanwhile) ends the list too: asking the same
      // offset again would bring nothing new, for ever.
      const short = action.pageSize !== undefined && action.totalMembers.length < action.pageSize;
      return {
        ...state,
        loading: false,
        otherMembers: [...state.otherMembers, ...action.otherMembers],
        totalMembers: [...state.totalMembers, ...action.totalMembers],
        end: loaded >= action.total || short,
      };
    }
    default:
      return state;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function asMembers(value: unknown): RoomMember[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (member): member is RoomMember => isRecord(member) && typeof member._id === 'string',
  );
}

/**
 * One page of a room's members, sorted by name: the server's `total`, the page, and the page
 * without the caller (whether the server marks a member by `_id` or by `id`).
 */
export async function fetchRoomMembers(
  userId: string,
  rid: string,
  roomType: string,
  offset = 0,
  count = MEMBER_PAGE_SIZE,
): Promise<{ total: number; totalMembers: RoomMember[]; otherMembers: RoomMember[] }> {
  // A picker opened by a reload asks once the chat has signed in again: the server refuses the
  // request before, and the stored chat user is known before that sign-in is done.
  await chatSignedIn();
  const answer: unknown = await ChatService.getRoomMembers(rid, roomType, {
    offset,
    count,
    sort: { name: 1 },
  });
  // No chat client answers nothing: that is no page (and no end of the list).
  if (answer === undefined) throw new Error(`the members of "${rid}" could not be asked for`);
  const total = isRecord(answer) && typeof answer.total === 'number' ? answer.total : 0;
  const totalMembers = asMembers(isRecord(answer) ? answer.members : undefined);
  const otherMembers = totalMembers.filter(
    (member) => member._id !== userId && member.id !== userId,
  );
  return { total, totalMembers, otherMembers };
}

/** The loaded members whose display name holds the typed text, as typed, in any case. */
export function matchingMembers(members: readonly RoomMember[], typed: string): RoomMember[] {
  const wanted = typed.toLocaleLowerCase();
  return members.filter((member) =>
    (typeof member.name === 'string' ? member.name : '').toLocaleLowerCase().includes(wanted),
  );
}

/** The member's id for the selection: `id`, else `_id`. */
export const memberId = (member: RoomMember): string =>
  typeof member.id === 'string' && member.id ? member.id : member._id;
