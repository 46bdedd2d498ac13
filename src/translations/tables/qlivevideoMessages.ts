import type { MessageTable } from '../types';

/** The built-in English texts of the qlivevideo module. */
export const qlivevideoMessages: MessageTable = Object.freeze({
  tap_to_add_your_description: 'Tap to add your description',
  add_description_about_your_live_video: 'Add description about your live video...',
  go_live: 'Go Live',
  you_are_not_allowed_to_live_video: 'You are not allowed to broadcast live video.',
  live: 'live',
  ended: 'ended',
  your_live_video_has_ended: 'Your Live Video Has Ended',
  your_live_video_has_interrupted: 'Your Live Video Has Interrupted',
  your_live_video_has_been_processing: 'Your live Video Has Been Processing',
  your_live_video_had_been_processed_successfully:
    'Your live video has been processed successfully.',
  your_live_video_could_not_been_processed_because_of_network_connection:
    'Your Live Video Could Not Been Processed Because Of Network Connection',
  video_unavailable_to_play: 'Video Unavailable To Play',
  live_video_had_ended: 'Live Video Had Ended',
  live_video_has_reached_the_limit_time: 'The live video has reached the time limit.',
  live_video_has_ended_soon_can_not_post_comments_and_likes:
    'Live video has ended soon. Can not post comments and likes',
  live_videos: 'Live videos',
  is_watching: 'is watching',
  value_viewer: '{value} viewer',
  value_viewers: '{value} viewers',
  connecting: 'connecting',
  continue: 'Continue',
  live_video_comments_will_appear_here: 'Live video comments will appear here',
  thumbnail: 'thumbnail',
  live_video: 'Live Video',
  save: 'Save',
  live_video_is_not_supported_in_this_browser: 'Live video is not supported in this browser.',
  rtmp_ingest_is_not_supported: 'This streaming address cannot be reached from this app.',
  the_streaming_service_did_not_answer: 'The streaming service did not answer.',
  the_streaming_service_answered_value: 'The streaming service answered {value}.',
  your_live_video_could_not_be_saved_yet:
    'Your live video could not be saved yet. Please try again in a moment.',
});
