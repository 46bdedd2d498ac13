export { ShowSimpleUserListByIdScreen } from './ShowSimpleUserListByIdScreen';
export { ModuleItemAdminPageScreen } from './ModuleItemAdminPageScreen';
export { DevelopmentScreen } from './DevelopmentScreen';
