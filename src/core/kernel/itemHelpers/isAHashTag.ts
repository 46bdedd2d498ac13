const HASHTAG = /^#[^#\s]+$/;

// A hashtag: "#" and one or more characters that are neither "#" nor white space.
export function isAHashTag(text: string | null | undefined): boolean {
  return typeof text === 'string' && HASHTAG.test(text);
}
