// Checks how far the toast sits from the bottom on a phone with a notch. The platform is set
// inside `vi.hoisted` because Toast.tsx works out its offset once, at import, so a later change
// would not reach it.
await vi.hoisted(async () => {
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2', hasNotch: true });
});

import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Toast, type ChatToastHandle } from './Toast';

it('sits 230 from the bottom on a phone with a notch', () => {
  const ref = createRef<ChatToastHandle>();
  render(<Toast ref={ref} testID="chat_toast" />);
  act(() => ref.current?.show('Hi'));
  expect(getComputedStyle(screen.getByTestId('chat_toast')).bottom).toBe('230px');
  act(() => ref.current?.close());
  expect(screen.queryByTestId('chat_toast')).toBeNull();
});
