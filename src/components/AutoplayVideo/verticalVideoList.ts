import type { ComponentType } from 'react';

/**
 * The full-screen player an inline video opens on a tap. The video module hands it over at
 * start; until then a tap plays the video in place.
 */
let verticalVideoList: ComponentType<any> | null = null;

export function setVerticalVideoList(view: ComponentType<any> | null): void {
  verticalVideoList = view;
}

export function getVerticalVideoList(): ComponentType<any> | null {
  return verticalVideoList;
}
