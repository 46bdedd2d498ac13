import type { MessageTable } from '../types';

/** The built-in English texts of the video module. */
export const videoMessages: MessageTable = Object.freeze({
  video: 'Video',
  videos: 'Videos',
  take_video: 'Take video',
  attach_video_url: 'Attach video URL',
  invalid_video_url: 'Invalid video URL',
  value_video: '{value} videos',
  value_videos: '{value} videos',
  select_video_file_is_required: 'Selecting a video file is required',
  invalid_upload_video_item: 'Invalid video to upload',
  replay_video: 'Replay video',
  autoplay_settings: 'Autoplay settings',
  autoplay_always: 'Always',
  autoplay_wifi: 'On Wi-Fi only',
  autoplay_never: 'Never',
  autoplay_start_with_sound: 'Start with sound',
});
