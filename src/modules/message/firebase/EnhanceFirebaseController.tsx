import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { FirebaseController, type FirebaseControllerProps } from './FirebaseController';

interface SettingState {
  _setting?: { chat?: unknown; firebase?: unknown };
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Mounts the document transport once for the app's life with the site's chat and document
 * settings merged (a document key wins over a chat key of the same name).
 */
export function EnhanceFirebaseController() {
  const chat = useSelector((state: SettingState) => state?._setting?.chat);
  const firebase = useSelector((state: SettingState) => state?._setting?.firebase);
  const props = useMemo<FirebaseControllerProps>(
    () => ({ ...recordOf(chat), ...recordOf(firebase) }),
    [chat, firebase],
  );
  return <FirebaseController {...props} ref={FirebaseController.setRef} />;
}
