/*
 * Checks what a tap on a topic notice does and how the queue treats repeats. Notices go through a
 * real `TopicNoticeQueue`, while the openers are a fake that writes the events and openings to a
 * log. The effects of a tap are then read from that log, the queue and the list of reported
 * errors.
 */
import { NoKnownRouteError, type LinkOpeners } from '../../content';
import { TopicBanner } from '../../models/discovery';
import { TopicNoticeQueue } from './noticeQueue';
import { tapTopicNotice } from './topicNotices';

/**
 * Built afresh on each call, so two notices with the same action are different objects with equal
 * texts.
 */
const notice = (action: string) =>
  new TopicBanner({ message: `about ${action}`, action, buttonTitle: 'Open' });

function openers(known: string[]): LinkOpeners & { log: unknown[] } {
  const log: unknown[] = [];
  // One log takes the events and the openings alike, so comparing it checks their order too.
  return {
    log,
    analytics: { logEvent: async (name, parameters) => void log.push(['event', name, parameters]) },
    isKnown: (name) => known.includes(name),
    push: async (name) => void log.push(['push', name]),
    openSocionics: async () => void log.push(['socionics']),
    launchUrl: async (url) => void log.push(['browser', url]),
  };
}

describe('tapTopicNotice', () => {
  // In the second row `/nowhere` is not known, so `/socionics` is taken, through its own opener
  // and not `push`.
  it.each<[string, string[], unknown[]]>([
    [
      '/article',
      ['/article'],
      [
        ['event', 'tap_find_banner_topic', { route: '/article' }],
        ['push', '/article'],
      ],
    ],
    [
      '/nowhere,/socionics',
      ['/socionics'],
      [['event', 'tap_find_banner_topic', { route: '/socionics' }], ['socionics']],
    ],
  ])('%s: hides the notice and opens the first known route', async (action, known, expected) => {
    const queue = new TopicNoticeQueue();
    queue.enqueueAll([notice(action), notice('/later')]);
    const fake = openers(known);
    const reported: unknown[] = [];
    await tapTopicNotice(queue, queue.current!, fake, (error) => reported.push(error));
    expect(fake.log).toEqual(expected);
    expect(queue.current?.action).toBe('/later');
    expect(reported).toEqual([]);
  });

  it('a notice naming no known route goes, opens and logs nothing, and the failure reaches the error hook', async () => {
    const queue = new TopicNoticeQueue();
    queue.enqueueAll([notice('/no/such/page')]);
    const fake = openers(['/article']);
    const reported: unknown[] = [];
    await tapTopicNotice(queue, queue.current!, fake, (error) => reported.push(error));
    expect(queue.current).toBeNull();
    expect(fake.log).toEqual([]);
    expect(reported).toEqual([expect.any(NoKnownRouteError)]);
  });
});

describe('TopicNoticeQueue', () => {
  it('queues a notice again only once it was hidden', () => {
    const queue = new TopicNoticeQueue();
    const a = notice('/a');
    const b = notice('/b');
    for (let i = 0; i < 40; i++) queue.enqueueAll([a, b]);
    expect(queue.pending).toEqual([a, b]);
    queue.hideCurrent();
    // After the hide only `/b` waits: the new `/a` goes in behind it and the new `/b` is dropped
    // as a repeat.
    queue.enqueueAll([notice('/a'), notice('/b')]);
    expect(queue.pending.map((n) => n.action)).toEqual(['/b', '/a']);
  });
});
