export { MembershipField } from './MembershipField';
export { MembershipOptionView, MembershipChoiceStyle } from './MembershipOptionView';
export type { MembershipOption } from './MembershipOptionView';
