/** Opens the invite form of a group: {id}, or a whole group record from a site menu option. */
export const GROUP_INVITE = '@groups/invite';

/** The site approved or turned away a join request: {member}, the request's member record. */
export const GROUP_REQUEST_ANSWERED = '@groups/request/answered';

export const answeredGroupRequest = (member: unknown) => ({
  type: GROUP_REQUEST_ANSWERED,
  payload: { member },
});
