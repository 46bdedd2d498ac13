import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { parseDOM } from '../../modules/core/kernel/itemHelpers/parseDOM';
import { TextColor } from '../../theme';
import { plainTextOf } from '../SimpleHtml/SimpleHtml';
import type { HtmlContentProps } from './HtmlContent';
import { htmlContentSlot } from './htmlContentSlot';

const load = () => import('./HtmlContent');

/**
 * `HtmlContent` for places on the way to the first screen that rarely show markup: its code
 * loads when one first does. Until then, and when it cannot load, the markup's plain text
 * stands in, so the content is never missing.
 */
export function LazyHtmlContent(props: HtmlContentProps) {
  const HtmlContent = useSyncExternalStore(
    htmlContentSlot.subscribe,
    htmlContentSlot.current,
    htmlContentSlot.current,
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (HtmlContent || failed) return;
    let live = true;
    htmlContentSlot.load(load).catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [HtmlContent, failed]);
  if (HtmlContent) return <HtmlContent {...props} />;
  return <Text style={{ color: TextColor.normal }}>{plainTextOf(parseDOM(props.html ?? ''))}</Text>;
}
