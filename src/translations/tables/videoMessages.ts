import type { MessageTable } from '../types';

/** The built-in English texts of the video module. */
export const videoMessages: MessageTable = Object.freeze({
  video: 'Video',
  videos: 'Videos',
  take_video: 'Take Video',
  attach_video_url: 'Attach Video URL',
  invalid_video_url: 'Invalid video url',
  value_video: '{value} video',
  value_videos: '{value} videos',
  select_video_file_is_required: 'Select video file is required.',
  invalid_upload_video_item: 'Invalid upload video item',
  video_could_not_be_saved: 'The video could not be saved. Please try again.',
  replay_video: 'Replay video',
  see_less: 'See less',
  loading_video_failure: 'Loading video failure',
  autoplay_settings: 'Autoplay',
  switch_camera: 'Switch camera',
  record_video: 'Record video',
  autoplay_always: 'Mobile Data and Wi-Fi',
  autoplay_wifi: 'Wi-Fi only',
  autoplay_never: 'Never autoplay',
  autoplay_start_with_sound: 'Videos start with sound',
  video_is_pending_approval: 'This video is pending approval.',
  add_new_video: 'Add New Video',
});
