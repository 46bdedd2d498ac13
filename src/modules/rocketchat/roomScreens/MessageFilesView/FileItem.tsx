/*
 * Draws one document row, with a glyph chosen from its type, its title and a line with size and
 * uploader. A tap builds the full address from the file's link and the user's credentials, then
 * hands it to `openDocument`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { testProps } from '@components/testProps';
import { Icon, TextColor, normalizeText } from '@theme';
import { formatAttachmentUrl } from '../../messageViews/formatAttachmentUrl';
import { openDocument } from '../../messageViews/attachments/openDocument';
import type {
  ChatLogin,
  MessageAttachment,
  MessageAuthor,
} from '../../messageViews/attachments/types';
import { fileSizeLine } from './fileSize';

/**
 * `memo` compares these props by identity, so a new `file`, `author` or `user` object redraws the
 * row even when its contents are equal.
 */
export interface FileItemProps {
  file: MessageAttachment;
  author?: MessageAuthor;
  user?: ChatLogin;
  baseUrl?: string;
  parentID?: string;
}

/**
 * Matched whole against the subtype, so "application/msword" gets the Word glyph.
 */
const WORD = ['vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx', 'msword'];

/** The glyph of a document by the part of its type after "/". */
export function fileGlyphOf(type: unknown): string {
  // "application/pdf" splits to "pdf". A type without a slash, or one that is not a string, gives
  // an empty subtype and so the plain text glyph.
  const subtype = typeof type === 'string' ? (type.split('/')[1] ?? '') : '';
  if (subtype === 'pdf') return 'file-pdf';
  if (WORD.includes(subtype)) return 'file-word';
  if (subtype === 'ppt') return 'file-powerpoint';
  return 'file-text-alt';
}

/**
 * A document among a room's files. A tap downloads it through the app with the member's chat
 * credentials, so the address that carries them never reaches a browser or another app.
 */
export const FileItem = memo(function FileItem({
  file,
  author,
  user,
  baseUrl,
  parentID,
}: FileItemProps) {
  const link = file.title_link;
  const onPress = () => {
    // A file without a link still shows its row, but a tap does nothing.
    if (!link) return;
    const address = formatAttachmentUrl(link, user?.id, user?.token, baseUrl);
    // The second argument is true for a link relative to the server, such as "/file-upload/a.pdf".
    // It is judged on the raw link, since `address` may already have the base URL in front.
    void openDocument(address, !link.startsWith('http'), file.title);
  };
  return (
    <Pressable style={styles.line} onPress={onPress} {...testProps('file_action', parentID)}>
      <Icon name={fileGlyphOf(file.type)} style={styles.glyph} />
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1}>
          {file.title ?? ''}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          {fileSizeLine(file.size, author)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  glyph: {
    ...(normalizeText({ fontSize: 'xxxxlarge' }) as object),
    color: TextColor.light,
    marginRight: 8,
    minWidth: 26,
    textAlign: 'center',
  },
  texts: { flexShrink: 1 },
  text: { ...(normalizeText({ fontSize: 'xsmall' }) as object), color: TextColor.normal },
});
