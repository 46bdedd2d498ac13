import { StreamComposer } from './StreamComposer';

/** The post-status section, the invitation to post above a stream's entries. */
export const postStatusSectionBlocks = {
  stream_composer: StreamComposer,
};
