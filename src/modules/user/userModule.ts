import { connectSubjectItem } from '../../components/MassActionView/connectSubjectItem';
import type { ModuleRecord } from '../core/state/moduleRegistry/types';
import { UserProfileHeader } from './UserProfileHeader';

/** The user module's record: so far the header block of a member's profile. */
export const userModule: ModuleRecord = {
  name: 'user',
  blocks: { stream_user_header_info: connectSubjectItem(UserProfileHeader) },
};
