import { shallowEqual, useSelector } from 'react-redux';
import { getSimpleItem } from '@core/state/selectors/getBySpec';
import { UserLinks, type UserLinksMember, type UserLinksProps } from './UserLinks';

export interface ConnectedUserLinksProps extends Omit<UserLinksProps, 'users'> {
  /** Member ids, drawn in this order; ids without a stored record are left out. */
  ids?: readonly unknown[];
}

type State = Parameters<typeof getSimpleItem>[0];
type Id = Parameters<typeof getSimpleItem>[3];

const isId = (value: unknown): value is Id =>
  typeof value === 'number' || typeof value === 'string';

/** The tagged-members line for ids, fed from the stored member records. */
export function ConnectedUserLinks({ ids, ...rest }: ConnectedUserLinksProps) {
  const users = useSelector((state: State) => {
    if (!Array.isArray(ids)) return [];
    const found: UserLinksMember[] = [];
    for (const id of ids) {
      const record = isId(id) ? getSimpleItem(state, 'user', 'user', id) : undefined;
      if (record) found.push(record as UserLinksMember);
    }
    return found;
  }, shallowEqual);
  return <UserLinks {...rest} users={users} />;
}
