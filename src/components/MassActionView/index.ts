export { MassActionView } from './MassActionView';
export { connectSubjectItem } from './connectSubjectItem';
