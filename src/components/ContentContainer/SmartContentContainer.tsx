/*
 * Turns a screen layout, which describes blocks as data, into the nodes ContentContainer places in
 * its regions. Each slot goes through the block makers together with the screen's remaining
 * properties. The header is also inspected as data, because its transition decides whether the
 * main region must be told of an overlay.
 */
import { Component } from 'react';
import { IS_TABLET } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';
import { Configs } from '@core/kernel/native/Configs';
import type { ScreenLayout } from '@core/settings/types';
import {
  getDrawnStickyIndices,
  makeComponents,
  makeContentComponent,
} from '../ViewRegistry/makeComponents';
import { showFullScreenView, type FullScreenEntry } from '../ViewRegistry/showFullScreenView';
import { HeaderVariable } from '@theme';
import { ContentContainer } from './ContentContainer';

export interface SmartContentContainerProps {
  components?: ScreenLayout;
  [key: string]: unknown;
}

/**
 * One level deep: nested objects and arrays are equal only if they are the same object.
 */
function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The height of the layout's header when it floats over the content: the transparent header
 * of a detail screen, which phones draw over the picture (tablets draw the standard one).
 */
export function headerOverlayOf(header: unknown, isTablet = IS_TABLET): number | undefined {
  if (isTablet) return undefined;
  // A header may be one entry or a list. An entry that is a bare name has no transition, so it
  // never counts as floating.
  const specs: unknown[] = Array.isArray(header) ? header : [header];
  const floats = specs.some((spec) => isRecord(spec) && spec.transition === 'transparent');
  return floats ? HeaderVariable.STATUS_BAR_HEIGHT + HeaderVariable.APP_BAR_HEIGHT : undefined;
}

/** Fills the region frame from a screen layout, giving every block the screen's properties. */
export class SmartContentContainer extends Component<SmartContentContainerProps> {
  override componentDidMount(): void {
    // Runs once, on mount: a full-screen entry that arrives with a later layout is not shown from
    // here.
    const fullscreen = this.props.components?.fullscreen;
    if (fullscreen && Configs.enableAdmob) {
      showFullScreenView(fullscreen as FullScreenEntry | FullScreenEntry[]);
    }
  }

  override shouldComponentUpdate(next: SmartContentContainerProps): boolean {
    // The layout is compared by identity, so one changed in place is not drawn again; pass a new
    // object.
    return !shallowEqual(this.props, next);
  }

  override render() {
    // The layout itself is held back, so blocks receive only the screen's other properties.
    const { components, ...props } = this.props;
    const layout: ScreenLayout = components ?? {};
    const mainBottomComponent = makeComponents(layout.mainBottom, props);
    const headerComponent = makeComponents(layout.header, props);
    const footerComponent = makeComponents(layout.footer, props);
    const rightComponent = makeComponents(layout.right, props);
    const topComponent = makeComponents(layout.top, props);
    const bottomComponent = makeComponents(layout.bottom, props);
    const mainContent = makeContentComponent(layout.content, props);
    return (
      <ContentContainer
        headerComponent={headerComponent}
        topComponent={topComponent}
        mainContent={mainContent}
        mainBottomComponent={mainBottomComponent}
        bottomComponent={bottomComponent}
        rightComponent={rightComponent}
        rightStickyIndices={getDrawnStickyIndices(layout.right)}
        footerComponent={footerComponent}
        headerOverlay={headerOverlayOf(layout.header)}
      />
    );
  }
}
