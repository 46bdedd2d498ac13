import type { MessageTable } from '../types';

/** The built-in English texts of the photo module. */
export const photoMessages: MessageTable = Object.freeze({
  photo: 'Photo',
  photo_album: 'Photo album',
  photos: 'Photos',
  mobile_photo_mature_warning: 'This photo may contain mature content.',
  sorry_this_photo_can_only_be_viewed_by_those_older_than_the_age_of_limit:
    'Sorry, this photo can only be viewed by those older then the age of {limit}.',
  permission_denied_cant_download_photo: "Permission denied. Can't download photo.",
  photo_downloaded_successfully: 'Photo downloaded successfully.',
  you_cant_view_detail_of_this_photo_due_to_privacy_settings:
    "You can't view detail of this photo due to privacy settings.",
  remove_this_photo: 'Remove this photo',
  take_photo: 'Take Photo',
  choose_from_library: 'Choose from Library',
  value_photo: '{value} photo',
  value_photos: '{value} photos',
  value_album: '{value} album',
  value_albums: '{value} albums',
  see_more: 'See more',
  '+{value}': '+{value}',
  add_photos: 'Add Photos',
  all_photos: 'All Photos',
  this_app_needs_access_to_photo_to_save_this_photo_please_go_to_settings_and_turn_on_permission:
    'This app needs access to photo to save this photo. Please go to settings and turn on permission.',
  this_app_needs_access_to_upload_photos_or_videos_from_your_local_storage_while_using_some_functions_please_go_to_settings_and_turn_on_permission:
    'This app needs access to upload photos or videos from your local storage while using some functions. Please go to settings and turn on permission.',
});
