import { fail, ok } from '../envelope';
import type { DemoHandler, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };

// What the site-wide search looks through: each kind of item, the field that names it, the
// name of its type and the site path its result opens.
const SEARCHED: Array<{ file: string; type: string; title: string; name: string; path: string }> = [
  { file: 'items-blog.json', type: 'blog', title: 'title', name: 'Blog', path: 'blog' },
  { file: 'items-user.json', type: 'user', title: 'full_name', name: 'Member', path: 'user' },
  {
    file: 'items-forum-thread.json',
    type: 'forum_thread',
    title: 'title',
    name: 'Thread',
    path: 'forum/thread',
  },
];

const PAGE_SIZE = 20;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[value.length - 1] : value) ?? '';
}

/** One result row per matching item, numbered in the site's order so ids never collide. */
function results(state: DemoSiteState, q: string): Item[] {
  const needle = q.trim().toLowerCase();
  const rows: Item[] = [];
  for (const source of SEARCHED) {
    for (const item of resourceItems(state, source.file)) {
      const title = textOf(item[source.title]);
      const description = textOf(item.description);
      if (!`${title} ${description}`.toLowerCase().includes(needle)) continue;
      rows.push({
        id: rows.length + 1,
        module_name: 'core',
        resource_name: 'search',
        item_type_id: source.type,
        item_name: source.name,
        title,
        image: item.image ?? item.avatar ?? null,
        resource_link: `${state.origin}/${source.path}/${item.id}`,
        creation_date: item.creation_date ?? null,
        is_featured: item.is_featured === true,
        is_sponsor: item.is_sponsor === true,
        is_pending: item.is_pending === true,
        ...(source.type === 'user' ? {} : { user: item.user ?? null }),
      });
    }
  }
  return rows;
}

// "search": the site-wide search by `q`, in pages of twenty with the last row's id as cursor.
const search: DemoHandler = (req, state) => {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const q = first(req.query.q);
  if (q.trim() === '') return ok([], { pagination: null });
  const cursorText = first(req.query.last_id);
  if (cursorText !== '' && !/^\d+$/.test(cursorText))
    return fail('Query "last_id" must be a result id');
  const cursor = cursorText === '' ? 0 : Number(cursorText);
  const rest = results(state, q).filter((row) => row.id > cursor);
  const rows = rest.slice(0, PAGE_SIZE);
  const more = rest.length > rows.length;
  return ok(rows, { pagination: more ? { last_id: rows[rows.length - 1].id } : null });
};

// "ad/view-sponsor/:sponsor_id": counts a click on a sponsored item; the answer is not read.
const viewSponsor: DemoHandler = (req, state) => {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = /^ad\/view-sponsor\/(\d+)$/.exec(req.route)?.[1];
  return id ? ok({ sponsor_id: Number(id) }) : fail('A sponsor id is needed');
};

export function registerSearchRoutes(table: RouteTable): void {
  table.api('GET', 'search', search);
  table.api('GET', /^ad\/view-sponsor\/[^/]+$/, viewSponsor);
}
