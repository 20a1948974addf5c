/** @jest-environment node */
import { withBrowsingQueryInManifest } from './androidBrowsingQuery';

const browsing = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
/**
 * Lacks the VIEW action, so it must not count as the browsing query.
 */
const camera = { action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] };
/**
 * The cast lets a manifest with only the fields used here pass for the full type.
 */
const manifestWith = (queries: unknown[]) =>
  ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries } }) as never;

describe('the https browsing query of the Android manifest', () => {
  // Each row holds its title, the queries before and the queries expected after.
  it.each([
    ['a manifest without queries', [], [{ intent: [browsing] }]],
    [
      'one with other queries, which stay',
      [{ intent: [camera] }],
      [{ intent: [camera] }, { intent: [browsing] }],
    ],
    ['one that has it already, left as it is', [{ intent: [browsing] }], [{ intent: [browsing] }]],
  ])('%s', (_what, queries, expected) => {
    const once = withBrowsingQueryInManifest(manifestWith(queries));
    expect(once.manifest.queries).toEqual(expected);
    // Feeding the result back in must add nothing: the second row stays at two queries rather than
    // growing to three.
    expect(withBrowsingQueryInManifest(once).manifest.queries).toEqual(expected);
  });
});
