export {
  AttachmentStyle1,
  AttachmentStyle2,
  AttachSummaryTagStyles,
  SongItemStyle,
} from './AttachmentStyles';
export {
  CommonStyle,
  EventItemStyle,
  GridCardItemStyle,
  GridItemStyle,
  ListCardItemStyle,
  ListItemStyle,
  MediaHiddenStyle,
  MediaLeftStyle,
  MediaRightStyle,
  MediaTopStyle,
  getEditItemButtonStyle,
} from './ItemViewStyles';
export { ListAvatarStyle } from './ListAvatarStyle';
export { DetailViewStyle } from './DetailViewStyle';
export { ItemCardViewWithCoverStyle } from './ItemCardViewWithCoverStyle';
