// Times the store's hot paths: normalising and merging one feed page, and serialising and
// writing the offline snapshot as one text, with 1,000 and 10,000 stored items; then the
// snapshot's write in Chromium (snapshotWrite.ts), the paged list's drawing in Chromium
// (listBench.ts), the photo carousel's swipes (photoCarousel.ts) and the video list's
// scrolling with autoplay (videoList.ts), typing in the composer (composerInput.ts), the
// chat's first synchronisation into its local database (chatSync.ts) and the event grid's
// cards (eventGrid.ts), the blog listing's cards (blogList.ts), the chat's room list over 1,000
// stored rooms (roomList.ts), the broadcaster's live panel under a changing room document
// (livePanel.ts), the music screens (music.ts), the marketplace grid with its banner ads
// (marketplaceGrid.ts), the older messenger's conversation (messengerList.ts) and the chat's
// message views over 500 stored messages (messageViews.ts), the chat's emoji keyboard
// (emojiKeyboard.ts), typing a mention in the chat composer (messageBox.ts) and the chat's room
// screen over 5,000 stored messages (roomView.ts), the chat's members screen of a group of
// 2,000 (roomMembers.ts) and the Files tab of a room's media screen over 200 uploads
// (messageFiles.ts).
// Run with `npm run bench`.
// The app's modules import 'react-native', which runs here as react-native-web: the cases
// are loaded through Vite with the same aliases as the web build and the tests.
import 'fake-indexeddb/auto';
import { createServer } from 'vite';
import { aliases, defines, extensions } from '../vite.shared.mts';

async function main(): Promise<void> {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: aliases, extensions, mainFields: ['module', 'main'] },
    define: defines(false),
    ssr: { noExternal: [/^react-native-offline/, /^react-native-web/, /^@react-native-community/] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const cases = (await server.ssrLoadModule('/bench/cases.ts')) as {
      runBenchmarks: () => Promise<void>;
    };
    await cases.runBenchmarks();
  } finally {
    await server.close();
  }
  // The list benchmark draws in Chromium, from a page built the way the web app is.
  const { runListBenchmark } = await import('./listBench');
  await runListBenchmark();
  // The photo viewer's carousel swipes, beside a bare paging scroll view.
  const { runPhotoCarouselBenchmark } = await import('./photoCarousel');
  await runPhotoCarouselBenchmark();
  // Scrolling video cards with autoplay on, beside the same list with autoplay off.
  const { runVideoListBenchmark } = await import('./videoList');
  await runVideoListBenchmark();
  // A group's 500 member rows, requests and members mixed, beside a plain map of views.
  const { runGroupMembersBenchmark } = await import('./groupMembers');
  await runGroupMembersBenchmark();
  // Writing the offline snapshot at 10,000 and 50,000 stored records, beside one stringify.
  const { runSnapshotWriteBenchmark } = await import('./snapshotWrite');
  await runSnapshotWriteBenchmark();
  // Typing at the end of a composer with mentions, beside a bare text input.
  const { runComposerBenchmark } = await import('./composerInput');
  await runComposerBenchmark();
  // The chat's first synchronisation through the database's access layer, beside one batch.
  const { runChatSyncBenchmark } = await import('./chatSync');
  await runChatSyncBenchmark();
  // A forum thread of 200 posts, beside a plain map of views of the same words.
  const { runForumThreadBenchmark } = await import('./forumThread');
  await runForumThreadBenchmark();
  // The now-playing screen with its seek bar, and 200 song rows, each beside its floor.
  const { runMusicBenchmark } = await import('./music');
  await runMusicBenchmark();
  // Event grid cards in the paged list, beside a plain map of the same cards.
  const { runEventGridBenchmark } = await import('./eventGrid');
  await runEventGridBenchmark();
  // A blog listing of 200 cards, beside a plain map of the same cards.
  const { runBlogListBenchmark } = await import('./blogList');
  await runBlogListBenchmark();
  // The Messages tab over 1,000 stored rooms, beside plain rows of the same records.
  const { runRoomListBenchmark } = await import('./roomList');
  await runRoomListBenchmark();
  // The broadcaster's live panel under a room document changing ten times a second.
  const { runLivePanelBenchmark } = await import('./livePanel');
  await runLivePanelBenchmark();
  // The viewer overlay over a playing live stream under the same room documents.
  const { runLiveViewerBenchmark } = await import('./liveViewer');
  await runLiveViewerBenchmark();
  // A marketplace grid of 200 listings with a banner every 10 rows, beside the same cards bare.
  const { runMarketplaceGridBenchmark } = await import('./marketplaceGrid');
  await runMarketplaceGridBenchmark();
  // The older messenger's conversation of 1,000 messages with 20 incoming a second, beside a
  // plain inverted map of views of the same texts.
  const { runMessengerListBenchmark } = await import('./messengerList');
  await runMessengerListBenchmark();
  // 500 chat messages with photo grids, clips, videos, previews and quotes, beside plain boxes.
  const { runMessageViewsBenchmark } = await import('./messageViews');
  await runMessageViewsBenchmark();
  // The composer's emoji keyboard from its button's press to its first page, beside a plain grid.
  const { runEmojiKeyboardBenchmark } = await import('./emojiKeyboard');
  await runEmojiKeyboardBenchmark();
  // Typing a mention in the chat composer under a reply preview, beside a bare text input.
  const { runMessageBoxBenchmark } = await import('./messageBox');
  await runMessageBoxBenchmark();
  // The room screen over 5,000 stored messages: the open, the scroll and a burst of 50,
  // beside the windowed list drawing plain rows of the same texts.
  const { runRoomViewBenchmark } = await import('./roomView');
  await runRoomViewBenchmark();
  // The members screen of a group of 2,000: its first screen and a filter keystroke, beside
  // the windowed list drawing plain rows with the same avatars and names.
  const { runRoomMembersBenchmark } = await import('./roomMembers');
  await runRoomMembersBenchmark();
  // A room's Files tab over 200 uploads under day headers, beside a plain sectioned list.
  const { runMessageFilesBenchmark } = await import('./messageFiles');
  await runMessageFilesBenchmark();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
