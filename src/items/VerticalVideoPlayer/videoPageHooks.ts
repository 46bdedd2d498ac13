import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { TextMeasure } from '@platform/textMeasurer';

/** Lines the title and the description show until the member asks for more. */
export const TITLE_LINES = 1;
export const DESCRIPTION_LINES = 5;
/** The sizes the page draws its title and description at, which the measure must follow. */
export const TITLE_FONT_SIZE = 15;
export const DESCRIPTION_FONT_SIZE = 13;

const CONTROLS_FADE_MS = 300;

/**
 * Whether the title or the description is longer than its collapsed lines, measured at the
 * width they are drawn at; a measurer that fails leaves the toggle off.
 */
export function useHasViewMore(title: string, description: string, width: number): boolean {
  const [hasViewMore, setHasViewMore] = useState(false);
  const shown = useRef(hasViewMore);
  useEffect(() => {
    let live = true;
    const lines = (value: string, fontSize: number) =>
      value && width > 0
        ? TextMeasure.measure({ text: value, width, fontSize }).then((m) => m.lineCount)
        : Promise.resolve(0);
    Promise.all([lines(title, TITLE_FONT_SIZE), lines(description, DESCRIPTION_FONT_SIZE)])
      .then(([titleLines, descriptionLines]) => {
        const next = titleLines > TITLE_LINES || descriptionLines > DESCRIPTION_LINES;
        if (!live || next === shown.current) return;
        shown.current = next;
        setHasViewMore(next);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [title, description, width]);
  return hasViewMore;
}

/**
 * The controls layer fades in and out with its switch; faded out, it leaves the page, so that
 * the whole video area takes the taps and no hidden button does.
 */
export function useControlsFade(visible: boolean) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [drawn, setDrawn] = useState(visible);
  useEffect(() => {
    if (visible) setDrawn(true);
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: CONTROLS_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);
  return { opacity, drawn: drawn || visible };
}

export const text = (value: unknown) => (typeof value === 'string' ? value : '');
// Paragraphs and line breaks stay as lines, so that the lines shown can be told.
export const stripTags = (html: string) =>
  html
    .replace(/<br\s*\/?>|<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/[^\S\n]+/g, ' ')
    .replace(/ ?\n ?/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
