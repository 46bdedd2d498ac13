/** The kinds of media and attachments that pickers report and composers accept. */
export const MediaType = {
  media: 'media',
  text: 'text',
  video: 'video',
  photo: 'photo',
  location: 'location',
  place: 'location',
  videoLink: 'attach_video',
  link: 'attach_link',
} as const;

export type MediaType = (typeof MediaType)[keyof typeof MediaType];
