import { Icon, IconName, ListItemStyle } from '@theme';

/** The chevron at the end of setting-like rows (mirrored in right-to-left layouts). */
export function IconAngleRight() {
  return <Icon name={IconName.angleRight} style={ListItemStyle.iconAngleRight} />;
}
