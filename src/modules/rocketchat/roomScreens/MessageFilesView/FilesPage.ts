import { sanitizeMessageItem, type MessageItem } from '../../messageViews/message/messageItem';
import { dayTitleOf } from './dayTitle';

/** How many uploads one request asks for. */
export const FILES_PAGE_SIZE = 20;

/** One upload of a page, with the day header it was given when it was loaded. */
export interface FileEntry {
  item: MessageItem;
  day: string;
}

export interface DaySection {
  title: string;
  data: FileEntry[];
}

export interface FilesPageState {
  entries: readonly FileEntry[];
  /** The server's count of matching uploads; absent until the first answer. */
  total?: number;
  loading: boolean;
  /** The last request failed: the page offers to try again. */
  failed: boolean;
  /** Everything there is has been loaded (the count reached, or a page came back short). */
  ended: boolean;
}

export const INITIAL_FILES_PAGE: FilesPageState = Object.freeze({
  entries: Object.freeze([]) as readonly FileEntry[],
  loading: false,
  failed: false,
  ended: false,
});

/** What the server's media call answered, or nothing when the facade could not ask. */
export type FetchFiles = (offset: number) => Promise<unknown> | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const entryKey = (item: MessageItem, index: number): string =>
  item.id ||
  item._id ||
  (item.attachments?.[0]?.title ? `${item.attachments[0].title}${index}` : `msg-${index}`);

/** The uploads of an answer as entries; a record that is no record is left out. */
export function entriesOf(files: unknown, roomType: string): FileEntry[] {
  if (!Array.isArray(files)) return [];
  return files
    .filter(isRecord)
    .map((record) => ({ item: sanitizeMessageItem(record, roomType), day: dayTitleOf(record) }));
}

/** `next` after `shown`, without the uploads already shown (a page moved by a new upload). */
export function appendEntries(
  shown: readonly FileEntry[],
  next: readonly FileEntry[],
): FileEntry[] {
  const seen = new Set(shown.map((entry) => entry.item._id).filter(Boolean));
  const added = next.filter((entry) => {
    const id = entry.item._id;
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...shown, ...added];
}

/**
 * The entries folded into day sections in list order: an entry joins the last section when it
 * has that section's title, else opens a new one, so a page's first upload on the day shown
 * last joins it.
 */
export function daySections(entries: readonly FileEntry[]): DaySection[] {
  const sections: DaySection[] = [];
  for (const entry of entries) {
    const last = sections[sections.length - 1];
    if (last && last.title === entry.day) last.data.push(entry);
    else sections.push({ title: entry.day, data: [entry] });
  }
  return sections;
}

/**
 * The paging of one tab: the next page from the number loaded, a reload of the first page that
 * supersedes every request under way (their late answers are dropped and end no loading), and
 * the end of paging at the server's count or at a page shorter than asked.
 */
export class FilesPage {
  private state: FilesPageState = INITIAL_FILES_PAGE;
  private generation = 0;
  private disposed = false;
  private reloading = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchFiles: FetchFiles,
    private readonly roomType: string,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  getState = (): FilesPageState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops every answer still to come. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.listeners.clear();
  }

  /** The next page, unless one is on its way or everything is loaded. */
  load = (): Promise<void> => {
    const { loading, ended, total, entries } = this.state;
    // What is loaded so far is the offset of the next page.
    const sectionLength = entries.length;
    if (this.disposed || loading || ended) return Promise.resolve();
    if (total !== undefined && sectionLength >= total) return Promise.resolve();
    return this.request(sectionLength, false);
  };

  /**
   * The first page again, replacing what is shown once it comes. A pull repeated while the
   * reload is on its way (a wheel turned on past the top) asks nothing more.
   */
  reload = (): Promise<void> => {
    if (this.disposed || this.reloading) return Promise.resolve();
    this.reloading = true;
    return this.request(0, true).finally(() => {
      this.reloading = false;
    });
  };

  private set(change: Partial<FilesPageState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private async request(offset: number, replace: boolean): Promise<void> {
    this.generation += 1;
    const own = this.generation;
    const current = () => !this.disposed && own === this.generation;
    this.set({ loading: true });
    let answer: unknown;
    try {
      answer = await this.fetchFiles(offset);
    } catch (error) {
      if (!current()) return;
      this.set({ loading: false, failed: true });
      this.onFailure(error);
      return;
    }
    if (!current()) return;
    // No client or a sign-in running: nothing was asked; the page loads again after it.
    if (!isRecord(answer) || answer.success !== true) {
      this.set({ loading: false });
      return;
    }
    const files = Array.isArray(answer.files) ? answer.files : [];
    const next = entriesOf(files, this.roomType);
    const entries = replace ? appendEntries([], next) : appendEntries(this.state.entries, next);
    const total = typeof answer.total === 'number' ? answer.total : undefined;
    this.set({
      entries,
      total,
      loading: false,
      failed: false,
      ended: files.length < FILES_PAGE_SIZE || (total !== undefined && entries.length >= total),
    });
  }
}
