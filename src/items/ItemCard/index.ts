export { Checkbox } from './Checkbox';
export type { CheckboxProps } from './Checkbox';
export {
  chooseItemCardLayout,
  GridCardViewLayout,
  GridCardViewPhotoTop,
  GridViewLayout,
  GridViewPhotoTop,
  ListCardViewLayout,
  ListCardViewPhotoLeft,
  ListCardViewPhotoRight,
  ListCardViewPhotoTop,
  ListViewLayout,
  ListViewPhotoLeft,
  ListViewPhotoRight,
  ListViewPhotoTop,
} from './ItemCardLayouts';
export type { ItemCardProps } from './ItemCardLayouts';
export { addNewItemIntoList, removeItemFromList, withMassAction } from './withMassAction';
export type { MassActionInjected, MassActionProps } from './withMassAction';
export { cardFlag, cardText } from './cardFields';
