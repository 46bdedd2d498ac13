/*
 * Shows an item's rich text, with an optional skeleton first. Drawing passes through up to three
 * stages: the skeleton while loading, an empty box that measures the width if none was given, then
 * the text itself. The skeleton ends through a callback from its own timer or from hide(), which
 * is called when text arrives late.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HtmlContent } from '@components/HtmlContent';
import { TextBlockStyle } from './ItemDescriptionView';
import { MinTimeLoaderView, type MinTimeLoaderHandle } from './MinTimeLoaderView';
import { useMeasuredWidth } from './useMeasuredWidth';

export interface ItemHtmlContentViewProps {
  item?: Record<string, unknown> | null;
  text?: string | null;
  containerWidth?: number;
  no_content_border?: boolean;
  showLoader?: boolean;
  parentID?: string;
  [ignored: string]: unknown;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The item's full text as rich text; a host may ask for a short placeholder before it. */
export const ItemHtmlContentView = memo(function ItemHtmlContentView({
  item,
  text = null,
  containerWidth,
  no_content_border = false,
  showLoader = false,
}: ItemHtmlContentViewProps) {
  // With an item present, the text prop is ignored, even if the item has no text of its own.
  const shown = item ? item.text : text;
  // showLoader counts only at the first render; changing it later neither brings the skeleton back
  // nor removes it.
  const [isLoading, setLoading] = useState(showLoader);
  const loader = useRef<MinTimeLoaderHandle>(null);
  // Starts from the first render's text, so text that was there from the beginning is not taken
  // for a late arrival.
  const hadText = useRef(present(shown));
  const { width, onLayout } = useMeasuredWidth(containerWidth);
  // Kept stable because the loader's timer effect depends on it and would otherwise be set up
  // again at each render.
  const stopLoading = useCallback(() => setLoading(false), []);

  useEffect(() => {
    // The text has just arrived: the loader goes once its least time has passed.
    if (!hadText.current && present(shown)) loader.current?.hide();
    hadText.current = present(shown);
  }, [shown]);

  if (isLoading) {
    return <MinTimeLoaderView ref={loader} autoHideLoading callBack={stopLoading} />;
  }
  if (!present(shown)) return null;
  if (!width) return <View style={styles.measure} onLayout={onLayout} />;
  return (
    <View
      style={no_content_border ? TextBlockStyle.noBorder : TextBlockStyle.container}
      testID="item_html_content"
    >
      <HtmlContent html={shown} containerWidth={width} />
    </View>
  );
});

const styles = StyleSheet.create({ measure: { alignSelf: 'stretch' } });
