/*
 * Default looks for rendered HTML: one sheet by tag, one by class name, and table styles kept
 * apart so they can be laid over a caller's. Theme values are read once, as the module loads.
 */
import { StyleSheet } from 'react-native';
import { BgColor, BorderVariable, normalizeHTMLText, normalizeText, paddingBase } from '@theme';

export const DefaultTagsStyles = normalizeHTMLText({
  fontSize: 'small',
  defaultColor: 'normal',
  boldColor: 'normal',
  linkColor: 'primary',
});

// Set over the caller's tag styles whatever they give: tables draw with fixed borders.
export const FixedTableStyles = StyleSheet.create({
  table: {
    borderWidth: 1,
    borderColor: BorderVariable.color.normal,
    backgroundColor: BgColor.first,
  },
  th: {
    textAlign: 'left',
    borderWidth: 1,
    borderColor: BorderVariable.color.normal,
    backgroundColor: BgColor.first,
    padding: 5,
  },
  td: {
    textAlign: 'left',
    borderWidth: 1,
    borderColor: BorderVariable.color.normal,
    backgroundColor: BgColor.first,
    padding: 5,
  },
});

/**
 * The quote header rounds its top corners and the content holder its bottom ones, with the same
 * fill and no margin between them, so stacked they look like one box. Change fill or radius in
 * both together. The outer `new_quote` carries the only margin, which keeps the next block off the
 * quote.
 */
export const DefaultClassesStyles = StyleSheet.create({
  new_quote: { marginBottom: paddingBase },
  new_quote_header: {
    ...normalizeText({ fontWeight: 'bold' }),
    backgroundColor: BgColor.second_gray_lighter,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    padding: paddingBase,
  },
  new_quote_content_holder: {
    backgroundColor: BgColor.second_gray_lighter,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    padding: paddingBase,
  },
  new_quote_content: { ...normalizeText({ fontSize: 'xxxsmall' }), overflow: 'hidden' },
  status_user_tag: normalizeText({ fontWeight: 'bold', color: 'normal' }),
  site_hash_tag: normalizeText({ fontWeight: 'bold', color: 'normal' }),
  table: { backgroundColor: BgColor.first },
  iframe: { backgroundColor: BgColor.first },
});
