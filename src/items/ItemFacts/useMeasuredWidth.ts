import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width a text block draws at: the given one, else the width measured on its first
 * layout. A later layout is not measured again, so the block does not redraw for it.
 */
export function useMeasuredWidth(given: number | undefined): {
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setMeasured((known) => (known > 0 ? known : width));
  }, []);
  return { width: typeof given === 'number' && given > 0 ? given : measured, onLayout };
}
