/** Opens the invite form of a group: {id}, or a whole group record from a site menu option. */
export const GROUP_INVITE = '@groups/invite';
