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
export {
  CARD_FRAMES,
  CARD_MEDIA,
  CARD_TAKES_ITS_HEIGHT,
  cardLayoutTableOf,
  cardLayoutTables,
} from './cardTables';
export type { CardClasses, CardFrame, CardLayoutTable, CardMedia } from './cardTables';
export { makeCardLayout } from './makeCardLayout';
export type { CardFamily, CardLayoutProps, CardShape, FooterPlace } from './makeCardLayout';
