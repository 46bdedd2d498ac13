import { Text } from 'react-native';
import { parseDOM } from '@core/kernel/itemHelpers/parseDOM';
import { TextColor } from '@theme';
import { useChunkSlot } from '../lazy/useChunkSlot';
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
  const { value: HtmlContent } = useChunkSlot(htmlContentSlot, load);
  if (HtmlContent) return <HtmlContent {...props} />;
  return <Text style={{ color: TextColor.normal }}>{plainTextOf(parseDOM(props.html ?? ''))}</Text>;
}
