/*
 * Checks how a room's chats become list items, through a table of cases run by one test body. Each
 * case gives the chats newest first, the earlier read mark, the member's id and the ended flag,
 * with the expected items written as short words. Those words read from the bottom of the screen
 * upwards, as the inverted list takes them.
 */
import { communityChatJson } from '../../../models/__fixtures__/communityChat';
import { CommunityChat } from '../../../models/communityChat';
import { communityChatItems, type CommunityChatItem } from './communityChatItems';

const ME = 100;
const OTHER = 7;
// Sunday 20 December 2026, 12:00 UTC.
const DAY = Date.UTC(2026, 11, 20, 12) / 1000;
/**
 * In seconds, because created_at holds epoch seconds; DAY is divided by 1000 for the same reason.
 */
const HOUR = 3600;

function chat(id: number, { by = OTHER, at = DAY, alert = false } = {}): CommunityChat {
  // The time and the flag come after the spread so that they override whatever the fixture holds.
  return CommunityChat.fromJson({ ...communityChatJson(id, by), created_at: at, alert }) as CommunityChat;
}

/** The four chats of one afternoon, newest first, the oldest an hour before the next. */
const afternoon = (by101 = OTHER) => [
  chat(103, { at: DAY + 3 * HOUR }),
  chat(101, { by: by101, at: DAY + 2 * HOUR }),
  chat(100, { at: DAY + HOUR }),
  chat(99),
];

/**
 * Turns each item into a word or two, such as "own 101", so that a failing case shows the whole
 * order at once.
 */
const shown = (items: CommunityChatItem[]) =>
  items.map((item) => {
    switch (item.kind) {
      case 'chat':
        return `${item.own ? 'own' : 'chat'} ${item.chat.id}`;
      case 'alert':
        // An alert item carries no chat, so the id is cut from its key: "alert-102" gives 102. A
        // change of the key's form has to be followed here.
        return `alert ${item.key.slice('alert-'.length)}`;
      case 'date':
        return `date ${item.text}`;
      default:
        return item.kind;
    }
  });

describe('communityChatItems', () => {
  // In the first case the mark is 100. Between 103 and 101 nothing is added, as 101 is above the
  // mark; between 101 and 100 the test 100 <= 100 < 101 holds, so the marker goes in before chat
  // 100.
  it.each<[string, CommunityChat[], number | null, number, boolean, string[]]>([
    [
      'the unread marker between the last chat read (100) and the first unread (101)',
      afternoon(),
      100,
      ME,
      false,
      ['chat 103', 'chat 101', 'unread', 'chat 100', 'chat 99', 'date Sun, 12/20'],
    ],
    [
      'no marker when the first unread chat is the member’s own',
      afternoon(ME),
      100,
      ME,
      false,
      ['chat 103', 'own 101', 'chat 100', 'chat 99', 'date Sun, 12/20'],
    ],
    [
      'no marker after an older page (the mark is the newest shown)',
      afternoon(),
      103,
      ME,
      false,
      ['chat 103', 'chat 101', 'chat 100', 'chat 99', 'date Sun, 12/20'],
    ],
    [
      'the marker under chat 104 that a refresh brought',
      [chat(104, { at: DAY + 4 * HOUR }), ...afternoon()],
      103,
      ME,
      false,
      ['chat 104', 'unread', 'chat 103', 'chat 101', 'chat 100', 'chat 99', 'date Sun, 12/20'],
    ],
    [
      'no marker without a read mark',
      afternoon(),
      null,
      ME,
      false,
      ['chat 103', 'chat 101', 'chat 100', 'chat 99', 'date Sun, 12/20'],
    ],
    [
      'a date above the first chat of each day',
      [chat(102, { at: DAY + 24 * HOUR }), chat(101)],
      null,
      ME,
      false,
      ['chat 102', 'date Mon, 12/21', 'chat 101', 'date Sun, 12/20'],
    ],
    [
      'no date between chats years apart whose month, day and weekday read the same',
      [chat(102), chat(101, { at: Date.UTC(2020, 11, 20, 12) / 1000 })],
      null,
      ME,
      false,
      ['chat 102', 'chat 101', 'date Sun, 12/20'],
    ],
    [
      'the fraud notice under another member’s flagged chat, none under the member’s own',
      [chat(102, { alert: true }), chat(101, { by: ME, alert: true })],
      null,
      ME,
      false,
      ['alert 102', 'chat 102', 'own 101', 'date Sun, 12/20'],
    ],
    [
      'the ended marker at the very top',
      [chat(102), chat(101)],
      null,
      ME,
      true,
      ['chat 102', 'chat 101', 'date Sun, 12/20', 'ended'],
    ],
    [
      'every chat another’s while no member is loaded (id 0)',
      [chat(102, { by: ME, alert: true }), chat(101)],
      101,
      0,
      false,
      ['alert 102', 'chat 102', 'unread', 'chat 101', 'date Sun, 12/20'],
    ],
  ])('%s', (_name, chats, previousReadMark, memberId, ended, expected) => {
    // Language and zone are fixed so that the date texts don't depend on the machine running the
    // test.
    const items = communityChatItems({
      chats,
      previousReadMark,
      memberId,
      ended,
      dates: { locale: 'en', timeZone: 'UTC' },
    });
    expect(shown(items)).toEqual(expected);
    // The keys identify items in the list, so two alike would confuse it; this runs for every
    // case, including those with several dates or alerts.
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });
});
