// "#" and the characters after it can never be white space, so the repetition below cannot
// split a text two ways and runs in linear time.
const HASHTAGS = /^#[^#\s]+(?:\s+#[^#\s]+)*$/;

// One or more hashtags separated by blanks.
export function containHashTag(text: string | null | undefined): boolean {
  return typeof text === 'string' && HASHTAGS.test(text);
}
