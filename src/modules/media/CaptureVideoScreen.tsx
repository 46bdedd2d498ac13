import { DeferScreenView, type DeferScreenViewProps } from '@components/DeferScreen';
import { CaptureVideoView } from './CaptureVideoView';

/** The camera screen as a defer screen without header: it answers the recorded clip. */
export function CaptureVideoScreen(props: DeferScreenViewProps) {
  const params = props.route?.params ?? {};
  const route = {
    ...props.route,
    params: { ...params, ContentView: CaptureVideoView, headerMode: 'none' },
  };
  return <DeferScreenView {...props} route={route} />;
}
