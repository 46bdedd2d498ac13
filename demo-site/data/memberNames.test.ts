// @vitest-environment node
// One name per member: every record of a member in the site's documents, and the member's user
// on the chat server, bear the name the member has on the site.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildChatFixtures, chatUserIdOfMember } from '../chat/fixtures';
import { MANY_ROOMS_MEMBER_ID, demoMembers } from '../routes/auth';

type Values = Record<string, unknown>;

const DATA = __dirname;
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8'));
const users = read('items-user.json') as Array<{
  id: number;
  full_name: string;
  user_name: string;
}>;

/** The name each member has on the site: their record, else the name they signed up with. */
const siteName = new Map<number, { full_name: string; user_name: string }>([
  ...demoMembers().map(
    (member) =>
      [
        member.id,
        { full_name: member.full_name ?? member.user_name, user_name: member.user_name },
      ] as const,
  ),
  ...users.map(
    (user) => [user.id, { full_name: user.full_name, user_name: user.user_name }] as const,
  ),
]);

/** The member records nested anywhere in a document: a user's id beside a full name. */
function memberRecords(value: unknown, into: Values[] = []): Values[] {
  if (Array.isArray(value)) for (const entry of value) memberRecords(entry, into);
  else if (value && typeof value === 'object') {
    const record = value as Values;
    const isUser = record.resource_name === undefined || record.resource_name === 'user';
    if (isUser && Number.isInteger(record.id) && typeof record.full_name === 'string')
      into.push(record);
    for (const entry of Object.values(record)) memberRecords(entry, into);
  }
  return into;
}

describe('the names of the members', () => {
  it('are the same in every document of the site', () => {
    const differing: string[] = [];
    for (const file of fs.readdirSync(DATA).filter((name) => name.endsWith('.json'))) {
      for (const record of memberRecords(read(file))) {
        const known = siteName.get(record.id as number);
        if (!known) continue;
        const wrongName = record.full_name !== known.full_name;
        const wrongHandle = record.user_name !== undefined && record.user_name !== known.user_name;
        if (wrongName || wrongHandle)
          differing.push(`${file}: ${record.id} is "${String(record.full_name)}"`);
      }
    }
    expect(differing).toEqual([]);
  });

  it("are the members' names on the chat server too, each a full name", () => {
    const chat = buildChatFixtures({
      now: Date.UTC(2026, 0, 1),
      siteOrigin: 'http://127.0.0.1:1',
      chatOrigin: 'http://127.0.0.1:2',
    });
    const members = demoMembers().filter((member) => member.id !== MANY_ROOMS_MEMBER_ID);
    for (const member of members) {
      const user = chat.users.get(chatUserIdOfMember(member.id));
      expect(user?.name).toBe(siteName.get(member.id)?.full_name);
      expect(user?.name).toMatch(/^\S+ \S+/);
      expect(user?.username).toBe(member.user_name);
    }
  });
});
