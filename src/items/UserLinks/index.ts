export { UserLinks } from './UserLinks';
export type { UserLinksMember, UserLinksProps, UserLinksStyles } from './UserLinks';
export { ConnectedUserLinks } from './ConnectedUserLinks';
export type { ConnectedUserLinksProps } from './ConnectedUserLinks';
