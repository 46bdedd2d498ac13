import { BO_MEMBER_ID } from '../routes/auth';
import type { SocketConversation, SocketMessage } from './types';

/** The demo member, whose conversations these are. */
const DEMO_MEMBER_ID = 1;
/** A partner who no longer takes messages (`can_chat` false). */
export const CLOSED_PARTNER_ID = 8;

const pair = (a: number, b: number): [number, number] => (a < b ? [a, b] : [b, a]);

function conversationOf(
  partner: number,
  lines: Array<[from: 'me' | 'them', text: string, extra?: Partial<SocketMessage>]>,
  start: number,
  unread = 0,
): SocketConversation {
  const users = pair(DEMO_MEMBER_ID, partner);
  const thread_id = users.join(':');
  const messages = lines.map(([from, text, extra], i): SocketMessage => {
    const sender = from === 'me' ? DEMO_MEMBER_ID : partner;
    return {
      text,
      user: { id: sender, name: '', photo_link: '' },
      receiver: { id: sender === partner ? DEMO_MEMBER_ID : partner, name: '', photo_link: '' },
      time_stamp: start + i * 60_000,
      thread_id,
      attachment_id: null,
      listing_id: 0,
      ...extra,
    };
  });
  return { thread_id, users, messages, unread: { [DEMO_MEMBER_ID]: unread }, hiddenBy: [] };
}

/**
 * The demo member's conversations, as of `now`: with Bo (who can sign in from a second page),
 * one with an attachment and a ":smile:", one whose latest message was deleted, and one with a
 * partner who cannot be written to any more.
 */
export function demoSocketConversations(now = Date.now()): SocketConversation[] {
  const hour = 3_600_000;
  return [
    conversationOf(
      BO_MEMBER_ID,
      [
        ['them', 'Hi Ada! Are you coming to the harbour swim?'],
        ['me', 'Yes :smile: see you there'],
        ['them', 'Great, bring the photos.'],
      ],
      now - 2 * hour,
      1,
    ),
    conversationOf(
      7,
      [
        ['me', 'Here is the flyer'],
        ['them', 'Thanks, the poster:', { attachment_id: 1 }],
      ],
      now - 26 * hour,
    ),
    conversationOf(
      9,
      [
        ['them', 'See you Friday'],
        ['me', 'Sorry, wrong chat', { deleted: true }],
      ],
      now - 50 * hour,
    ),
    conversationOf(
      CLOSED_PARTNER_ID,
      [['them', 'I am leaving the site, goodbye!']],
      now - 80 * hour,
    ),
  ];
}
