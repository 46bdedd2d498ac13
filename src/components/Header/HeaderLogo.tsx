import { Component } from 'react';
import { Image, type ImageLoadEvent } from 'react-native';
import { SettingManager } from '@core/settings';
import { HEADER_LOGO_HEIGHT, HeaderLogoStyle } from '@theme';

interface State {
  imageLoaded: boolean;
  imageSize: { height?: number; aspectRatio?: number };
}

function logoAddress(): string | undefined {
  const value = SettingManager.getSiteGeneralSetting('app_small_logo_url');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const usable = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The site's small logo, 28 high in the logo's own proportions. It stays invisible until a
 * size is known, and for good when the site names no logo or the size never comes.
 */
export class HeaderLogo extends Component<Record<string, never>, State> {
  override state: State = { imageLoaded: false, imageSize: {} };

  // The address of this mount's logo; a settings reload does not swap it under the member.
  private readonly uri = logoAddress();

  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    if (!this.uri) return;
    try {
      Image.getSize(this.uri, this.takeSize, () => undefined);
    } catch {
      // No size from the query: the load report may still give one.
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override shouldComponentUpdate(_props: unknown, next: State) {
    return next.imageLoaded !== this.state.imageLoaded;
  }

  takeSize = (width: number, height: number) => {
    if (!this.mounted || this.state.imageLoaded || !usable(width) || !usable(height)) return;
    this.setState({
      imageLoaded: true,
      imageSize: { height: HEADER_LOGO_HEIGHT, aspectRatio: width / height },
    });
  };

  onLoad = (event: ImageLoadEvent) => {
    const source = event?.nativeEvent?.source;
    if (source) this.takeSize(source.width, source.height);
  };

  override render() {
    if (!this.uri) return null;
    return (
      <Image
        testID="header_logo"
        source={{ uri: this.uri }}
        resizeMode="contain"
        onLoad={this.onLoad}
        style={[HeaderLogoStyle.image, this.state.imageSize]}
      />
    );
  }
}

export default HeaderLogo;
