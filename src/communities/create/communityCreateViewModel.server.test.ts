/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { CommunityApi } from '../../api/community/communityApi';
import { CommunityRepository } from '../../api/community/communityRepository';
import { useServerHarness } from '../../api/testing';
import { CommunityCreateViewModel } from './communityCreateViewModel';

const CREATE = '/api/v1/communities';
const JPEG = {
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 0xff, 0xd9])], {
    type: 'image/jpeg',
  }),
  contentType: 'image/jpeg',
};
/**
 * Just a string to the model; no file has to exist, because the function given to CommunityApi
 * ignores its arguments and returns JPEG.
 */
const CROPPED = '/cache/cropped_1.jpg';

describe('CommunityCreateViewModel against the stand-in', () => {
  const h = useServerHarness();
  // A function and not a value, so each call reads the requests received up to then. The method
  // filter leaves out anything but POSTs to this path.
  const created = () => h.requestsTo(CREATE, 'POST');
  let vm: CommunityCreateViewModel;

  beforeEach(async () => {
    await h.signIn();
    // A new model for each test, so no entries, error flags or running request carry over from the
    // one before.
    vm = new CommunityCreateViewModel(
      { value: false },
      new CommunityRepository(new CommunityApi(() => JPEG)),
    );
  });

  // Brings the form to a state that submit accepts. The category isn't set here: loading with null
  // preselects the first one, id 1.
  async function filled(name = '週末ハイキング') {
    await vm.loadCategories(null);
    vm.setName(name);
    vm.setPicture(CROPPED);
  }

  // The expected values are the wheel's index and the category id. Id 3 sits at index 2, while 99
  // and null both fall back to index 0, which is id 1. The chosen and the initial id are equal
  // until another category is selected.
  it.each([
    ['a listed category', 3, 2, 3],
    ['an unlisted category', 99, 0, 1],
    ['no category', null, 0, 1],
  ])('preselects for %s', async (_name, initial, index, id) => {
    await vm.loadCategories(initial);
    expect([vm.initialIndex, vm.community.categoryId, vm.initialCategoryId]).toEqual([index, id, id]);
  });

  it('sends the name, the category and the picture, in that order', async () => {
    await filled();
    // Takes an index into the list, not an id: index 3 is the category with id 4, which the form
    // body carries as the string '4'.
    vm.selectCategory(3);
    expect(await vm.submit()).toBe(true);
    const [request] = created();
    // The keys come in the order in which the parts were read, so this line checks the order.
    // toMatchObject below would accept any.
    expect(Object.keys(request!.body as object)).toEqual(['name', 'community_categories_id', 'photo']);
    expect(request!.body).toMatchObject({
      name: '週末ハイキング',
      community_categories_id: '4',
      photo: { mimetype: 'image/jpeg' },
    });
    expect(request!.status).toBe(200);
  });

  it('keeps the form after a failure and stores the error for the page to show', async () => {
    await filled();
    // The fault applies to one request, so the second submit at the end goes through with the form
    // that was kept.
    h.fault({ path: CREATE, method: 'POST', status: 590, times: 1 });
    expect(await vm.submit()).toBe(false);
    expect((vm.error as AppPlatformException).status).toBe(590);
    expect([vm.nameText, vm.community.categoryId, vm.community.filePath]).toEqual([
      '週末ハイキング',
      1,
      CROPPED,
    ]);
    // The loading flag has to be released after a failure too, or the page would go on showing
    // that it is busy.
    expect(vm.pageLoading.value).toBe(false);
    expect(await vm.submit()).toBe(true);
  });

  it('sends one request for a double submit', async () => {
    await filled();
    // Both calls are made before any response can arrive, so the second one meets a submit that is
    // still running.
    await Promise.all([vm.submit(), vm.submit()]);
    expect(created()).toHaveLength(1);
  });

  it('sends nothing when the server lists no category', async () => {
    // Set before filled, which is what fetches the categories. Name and picture are in place, so
    // the missing category alone holds the submit back.
    h.fault({ path: '/api/v1/community_categories', status: 200, body: '{"community_categories": []}' });
    await filled();
    expect(vm.categories?.communityCategories).toEqual([]);
    expect(await vm.submit()).toBe(false);
    expect(created()).toHaveLength(0);
  });

  // The pairs are nameMissing and photoMissing. Both are worked out in one submit, so an empty
  // name doesn't hide a missing picture: the first case gives [true, true].
  it.each([
    ['an empty name without an icon', '', false, [true, true]],
    ['an empty name with an icon', '', true, [true, false]],
    ['a name without an icon', 'ハイキング', false, [false, true]],
  ])('shows the errors of %s and sends nothing', async (_name, name, icon, errors) => {
    await vm.loadCategories(null);
    vm.setName(name);
    if (icon) vm.setPicture(CROPPED);
    expect(await vm.submit()).toBe(false);
    expect([vm.nameMissing, vm.photoMissing]).toEqual(errors);
    expect(created()).toHaveLength(0);
  });

  // The cut happens before sending, so 17 characters arrive as 16. Three spaces don't count as an
  // empty name here: the request goes out and it is the server that answers 400.
  it.each([
    ['16 characters', 'あ'.repeat(16), 'あ'.repeat(16), 200],
    ['17 characters, cut to 16', 'あ'.repeat(17), 'あ'.repeat(16), 200],
    ['spaces only, sent as typed', '   ', '   ', 400],
  ])('takes a name of %s', async (_name, typed, sent, status) => {
    await filled(typed);
    await vm.submit();
    const [request] = created();
    expect([(request!.body as { name: string }).name, request!.status]).toEqual([sent, status]);
  });

  it('keeps the icon error after a picture is picked, until the next submit', async () => {
    await vm.loadCategories(null);
    vm.setName('ハイキング');
    // This submit sets photoMissing, setPicture leaves it as it is, and the next submit works it
    // out anew.
    await vm.submit();
    vm.setPicture(CROPPED);
    expect(vm.photoMissing).toBe(true);
    await vm.submit();
    expect(vm.photoMissing).toBe(false);
  });

  // What counts is a difference from the starting state, not whether a field was touched. Index 0
  // is the preselection for null, so choosing it again still closes without a question.
  it.each([
    ['nothing entered', () => {}, 'close'],
    ['a name', () => vm.setName('a'), 'ask'],
    ['another category', () => vm.selectCategory(2), 'ask'],
    ['the preselected category chosen again', () => vm.selectCategory(0), 'close'],
    ['a picture', () => vm.setPicture(CROPPED), 'ask'],
  ])('leaving with %s', async (_name, enter, decision) => {
    await vm.loadCategories(null);
    enter();
    expect(vm.leaveDecision()).toBe(decision);
  });

  it('does nothing on back while the request runs', async () => {
    await filled();
    // The delay holds the answer back while leaveDecision is read, and waitForRequest makes sure
    // that the request has arrived by then. The form is filled, so without a running request the
    // decision would be 'ask'.
    h.fault({ path: CREATE, method: 'POST', delayMs: 300, times: 1 });
    const sending = vm.submit();
    await h.server.waitForRequest({ path: CREATE, method: 'POST' });
    expect(vm.leaveDecision()).toBe('stay');
    expect(await sending).toBe(true);
  });
});
