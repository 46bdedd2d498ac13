import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { UserProfileHeader } from './UserProfileHeader';

/** The user module's blocks so far: the header block of a member's profile. */
export const userBlocks = { stream_user_header_info: connectSubjectItem(UserProfileHeader) };
