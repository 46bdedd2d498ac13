import { useEffect, useRef, useState } from 'react';
import { Animated, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { Container } from '@components/Container';
import { HeaderView } from '@components/Header';
import { UIController } from '@components/UIController';
import { IS_ANDROID } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { openWithSystem } from '@core/kernel/links';
import { getClipboard } from '@platform/clipboard';
import { Orientation } from '@platform/orientation';
import { getShareService } from '@platform/share';
import { WebView } from '@platform/webView';
import { BgColor, ColorVariable, IconName, Padding } from '@theme';
import { Intl } from '@translations';
import { parseLink } from '../linking/parseLink';
import { completeWebAddress, isInAppPage } from '../linking/webAddress';
import { webViewRequestHeaders } from '../webViewRequestHeaders';

interface WebViewScreenProps {
  route?: { name?: string; params?: Record<string, unknown> };
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
}

const MENU_OPTIONS = ['copy_link', 'open_in_browser', 'share_link'] as const;
type MenuChoice = (typeof MENU_OPTIONS)[number];

const linear = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);

/** The page's header title: the first given title, else the host name of its address. */
export function webViewTitle(url: string, ...titles: unknown[]): string {
  const given = titles.find((title) => typeof title === 'string' && title !== '');
  return typeof given === 'string' ? given : parseLink(url).hostname;
}

/**
 * A web page inside the app, under a header with its title and a menu that copies, opens in
 * the browser or shares the address now shown. The site's own pages would be asked with the
 * member's token where the web view can send request headers.
 */
export function WebViewScreen({ route, navigation }: WebViewScreenProps) {
  const params = route?.params ?? {};
  const given = typeof params.url === 'string' ? params.url : '';
  // The address may come from anywhere (an opener, a pushed route, a restored address, a
  // notification): only a page of the site shows here, under the title it was given.
  const shown = isInAppPage(given);
  const url = shown ? given : '';
  // Taken once, when the screen is created.
  const [fixed] = useState(() => {
    const allowLandscape = params.landscape === true;
    return {
      allowLandscape,
      headers: webViewRequestHeaders(url, allowLandscape),
      // A link opened from a labelled place (a menu entry) names the page by that label.
      headerTitle: shown
        ? webViewTitle(url, params.title, params.headerTitle)
        : webViewTitle(completeWebAddress(given) ?? ''),
    };
  });
  const currentUrl = useRef(url);
  const progress = useRef(new Animated.Value(0)).current;
  const [progressVisible, setProgressVisible] = useState(false);

  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    return () => {
      if (IS_ANDROID && fixed.allowLandscape) Orientation.lockToPortrait();
    };
    // The screen's own set-up, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const act = async (choice: MenuChoice) => {
    const address = currentUrl.current;
    if (choice === 'copy_link') {
      await getClipboard().setString(address);
      UIController.showToast({ message: Intl.t('copied') });
    } else if (choice === 'open_in_browser') {
      await openWithSystem(address);
    } else {
      await getShareService().share({ message: address, title: fixed.headerTitle });
    }
  };

  const openMenu = () => {
    UIController.showActionSheet({
      options: MENU_OPTIONS.map((value) => ({ label: value, value })),
    })
      .then((chosen) => act((chosen as { value: MenuChoice }).value))
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });

  return (
    <Container background={BgColor.ground_white} testID="screen/webView">
      <HeaderView
        title={fixed.headerTitle}
        cancelIcon={IconName.formCancel}
        rightButtons={shown ? [{ icon: IconName.dotMore, testID: 'menu', onPress: openMenu }] : []}
        testID="webview/header"
      />
      {progressVisible ? (
        <View style={styles.progressTrack} testID="webview/progress">
          <Animated.View style={[styles.progressBar, { width }]} />
        </View>
      ) : null}
      {shown ? null : <RefusedPage address={completeWebAddress(given)} />}
      {shown ? (
        <View style={styles.page}>
          <WebView
            testID="webview/frame"
            source={{ uri: url, headers: fixed.allowLandscape ? undefined : fixed.headers }}
            allowsInlineMediaPlayback
            allowsFullscreenVideo
            onLoadStart={() => {
              linear();
              progress.setValue(0);
              setProgressVisible(true);
            }}
            onLoadProgress={(share) => progress.setValue(share)}
            onLoadEnd={() => {
              linear();
              setProgressVisible(false);
            }}
            onNavigationStateChange={({ url: address }) => {
              if (address && address !== currentUrl.current) currentUrl.current = address;
            }}
            onError={(error) => ErrorHandler.handleError(error)}
          />
        </View>
      ) : null}
    </Container>
  );
}

/** In place of a page the app does not show: the way to the system browser, for a web page. */
function RefusedPage({ address }: { address: string | undefined }) {
  const open = () => {
    if (address) openWithSystem(address).catch((error: unknown) => ErrorHandler.handleError(error));
  };
  return (
    <View style={styles.refused} testID="webview/refused">
      <Text style={styles.refusedText}>
        {Intl.t(address ? 'web_page_opens_outside' : 'web_page_not_shown')}
      </Text>
      {address ? (
        <Pressable accessibilityRole="button" onPress={open} testID="webview/open_in_browser">
          <Text style={styles.refusedButton}>{Intl.t('open_in_browser')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Padding.paddingHorizontal,
  },
  refusedText: { textAlign: 'center', marginBottom: Padding.paddingHorizontal },
  refusedButton: { color: ColorVariable.primary, fontWeight: '600' },
  progressTrack: {
    width: '100%',
    height: Padding.small / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  progressBar: { height: '100%', backgroundColor: ColorVariable.primary },
  page: { flex: 1 },
});
