import { Component } from 'react';
import { Configs } from '@core/kernel/native/Configs';
import type { ScreenLayout } from '@core/settings/types';
import {
  getDrawnStickyIndices,
  makeComponents,
  makeContentComponent,
} from '../ViewRegistry/makeComponents';
import { showFullScreenView, type FullScreenEntry } from '../ViewRegistry/showFullScreenView';
import { ContentContainer } from './ContentContainer';

export interface SmartContentContainerProps {
  components?: ScreenLayout;
  [key: string]: unknown;
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** Fills the region frame from a screen layout, giving every block the screen's properties. */
export class SmartContentContainer extends Component<SmartContentContainerProps> {
  override componentDidMount(): void {
    const fullscreen = this.props.components?.fullscreen;
    if (fullscreen && Configs.enableAdmob) {
      showFullScreenView(fullscreen as FullScreenEntry | FullScreenEntry[]);
    }
  }

  override shouldComponentUpdate(next: SmartContentContainerProps): boolean {
    return !shallowEqual(this.props, next);
  }

  override render() {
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
      />
    );
  }
}
