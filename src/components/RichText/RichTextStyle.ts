import { StyleSheet } from 'react-native';
import { normalizeRichText, normalizeText } from '@theme';

// Bold runs and links look alike: semibold in the normal colour over light body text.
export const RichTextBolderLinkStyle = normalizeRichText({ fontSize: 'small' });
export const RichTextHyperLinkStyle = normalizeRichText({ fontSize: 'small' });

// Mentions and hashtags in the site's markup carry these classes.
export const RichTextClassStyles = StyleSheet.create({
  status_user_tag: normalizeText({ fontWeight: '600', color: 'normal' }),
  site_hash_tag: normalizeText({ fontWeight: '600', color: 'normal' }),
} as Record<string, object>);
