/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { AppStack } from '../../navigation/AppStack';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { appLocaleState, TranslationProvider } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { flushPromises } from '../../testing/async';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { ProfileChoicePage } from './ProfileChoicePage';
import { ProfileEditViewModel } from './profileEditViewModel';
import { ProfileNamePage } from './ProfileNamePage';
import { profileEditRoutes } from './routes';

/**
 * Saves go to this path as PUT and member loads go to HOME as GET, so a test can count the two
 * apart.
 */
const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const HOME = `${ME}/home`;
/**
 * SafeAreaProvider holds its children back until it has insets, and nothing measures the screen in
 * a test, so fixed metrics let the tree render at once.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The caller passes the models in, so the page works on the same AppModels the test has already
 * loaded. The dialog host wraps the page itself, which lets a test find dialogs and page in one
 * tree.
 */
function renderInApp(ui: ReactElement, models: AppModels) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <TranslationProvider>
        <AppModelsProvider models={models}>
          <OverlayHost>
            <DialogHost>{ui}</DialogHost>
          </OverlayHost>
        </AppModelsProvider>
      </TranslationProvider>
    </SafeAreaProvider>,
  );
}

describe('the profile editor against the stand-in', () => {
  const h = useServerHarness();
  // Looks the record up on each call, so an assertion after a save reads the server's present
  // state. Writing to its fields changes what the next load returns.
  const member = () => h.server.state.members.get(SEEDED_USER_ID)!;
  // Gives an empty list when no dialog is open instead of throwing, so tests can wait for a length
  // of 0 as well as 1.
  const dialogs = () => screen.queryAllByTestId('message-dialog');

  beforeEach(async () => {
    // The discard question is looked up by its English text, so the locale is set before each
    // test.
    appLocaleState.setLocale(AppLocale.en);
    // The view models ask the login storage for the user id before they fetch, so a member has to
    // be signed in before any load.
    await h.signIn();
  });

  describe('ProfileEditViewModel.refresh', () => {
    it('loads the member with view_mode 0 and the "ignore" referrer under the overlay', async () => {
      const flag = createPageLoadingFlag();
      const model = new ProfileEditViewModel(flag);
      // Left unawaited so the flag can be read mid-load: it must already be true when refresh
      // returns its promise, before any reply.
      const running = model.refresh();
      expect(flag.value).toBe(true);
      await running;
      expect(flag.value).toBe(false);
      expect(model.member?.id).toBe(SEEDED_USER_ID);
      // Query values arrive as strings, and a view mode of 0 must still be sent although it is
      // falsy. The view model passes only the mode and the referrer; community_limit is added
      // further down, in the repository call.
      expect(h.requestsTo(HOME, 'GET').map((r) => r.query)).toEqual([
        { view_mode: '0', referrer: 'ignore', community_limit: '1' },
      ]);
    });

    it('sends nothing while its overlay load runs', async () => {
      const model = new ProfileEditViewModel(createPageLoadingFlag());
      // The delay keeps the first load running while the other two calls are made. The third is
      // quiet, yet it is turned away too, because an overlay load blocks both kinds.
      h.fault({ method: 'GET', path: HOME, delayMs: 100 });
      await Promise.all([model.refresh(), model.refresh(), model.refresh({ showLoading: false })]);
      expect(h.requestsTo(HOME, 'GET')).toHaveLength(1);
    });

    it('keeps the member after a failed reload and holds the error for the page', async () => {
      const model = new ProfileEditViewModel(createPageLoadingFlag());
      await model.refresh();
      const loaded = model.member;
      h.fault({ method: 'GET', path: HOME, status: 500, times: 1 });
      await model.refresh({ showLoading: false });
      // Compares identity, not content: the store callback must not run for a failed reply, so the
      // very same object stays in place.
      expect(model.member).toBe(loaded);
      expect(model.error?.status).toBe(500);
    });

    it('lets the quiet reload sent last decide when replies cross', async () => {
      const model = new ProfileEditViewModel(createPageLoadingFlag());
      await model.refresh({ showLoading: false });
      const before = JSON.stringify(model.member!.toJson());
      member().name = 'Newer';
      // Without this, the load above would satisfy the wait for a request below and would add a
      // third GET to the count.
      h.server.clearRequests();
      // The first reload's reply, the record before the rename, comes back after the second's.
      h.fault({ method: 'GET', path: HOME, status: 200, body: before, delayMs: 150, times: 1 });
      const first = model.refresh({ showLoading: false });
      // The fault serves one request only. Waiting until the first reload has reached the server
      // makes sure that it takes the slow, old reply, and that the second gets the renamed record
      // at once.
      await h.server.waitForRequest({ method: 'GET', path: HOME });
      await Promise.all([first, model.refresh({ showLoading: false })]);
      expect(h.requestsTo(HOME, 'GET')).toHaveLength(2);
      expect(model.member?.name).toBe('Newer');
    });
  });

  describe('the name and choice pages', () => {
    async function open(page: (onClose: () => void) => ReactElement) {
      const models = new AppModels();
      // Loads the app-wide member up front and then clears the log, so any GET seen later comes
      // from the page or from the reload after its save.
      await models.me.reload();
      h.server.clearRequests();
      const onClose = jest.fn();
      renderInApp(page(onClose), models);
      return { onClose, models };
    }

    it('saves the name alone, reloads the member and closes; a double tap sends once', async () => {
      const { onClose } = await open((close) => <ProfileNamePage initialName="Ken" onClose={close} />);
      fireEvent.changeText(screen.getByTestId('profile-name-field'), 'Kenta');
      fireEvent.press(screen.getByTestId('profile-name-save'));
      fireEvent.press(screen.getByTestId('profile-name-save'));
      // The reload starts only after the PUT has succeeded, so once this GET is seen the save is
      // over and the PUT count below can be checked.
      await waitFor(() => expect(h.requestsTo(HOME, 'GET')).toHaveLength(1));
      expect(h.requestsTo(ME, 'PUT').map((r) => r.body)).toEqual([{ name: 'Kenta' }]);
      expect(onClose).toHaveBeenCalledTimes(1);
      // A saved name lands in audit_name, the field for text under review, so the test looks there
      // and not at name.
      expect(member().audit_name).toBe('Kenta');
    });

    it('turns Save off for an empty or 13-character name and says why', async () => {
      // A name longer than the field takes can only have come from before.
      await open((close) => <ProfileNamePage initialName="あいうえおかきくけこさしす" onClose={close} />);
      // The initial name has 13 characters, one over the limit of 12, so the message must show
      // before anything is typed.
      expect(screen.getByText('12文字以内で入力してください')).toBeTruthy();
      expect(screen.getByTestId('profile-name-save')).toBeDisabled();
      fireEvent.press(screen.getByTestId('profile-name-save'));
      fireEvent.changeText(screen.getByTestId('profile-name-field'), '');
      expect(screen.getByTestId('profile-name-save')).toBeDisabled();
      fireEvent.press(screen.getByTestId('profile-name-save'));
      // Gives a request wrongly started by either press time to go out; without it the zero count
      // could pass too early.
      await act(flushPromises);
      expect(h.requestsTo(ME, 'PUT')).toHaveLength(0);
    });

    it('counts and cuts what the member sees: a family emoji is one of 12', async () => {
      await open((close) => <ProfileNamePage initialName="" onClose={close} />);
      const field = screen.getByTestId('profile-name-field');
      // This emoji is three people linked by two zero-width joiners: 8 UTF-16 units but one
      // visible character. Counting by string length would show 8/12 here, and cutting by it could
      // split a family in the middle.
      fireEvent.changeText(field, '👨‍👩‍👧');
      expect(screen.getByTestId('profile-name-counter')).toHaveTextContent('1/12');
      // 13 families are 104 units long. The cut must leave 12 whole ones, 96 units, which is
      // exactly the limit and so still allows saving.
      fireEvent.changeText(field, '👨‍👩‍👧'.repeat(13));
      expect(field.props.value).toBe('👨‍👩‍👧'.repeat(12));
      expect(screen.getByTestId('profile-name-counter')).toHaveTextContent('12/12');
      expect(screen.getByTestId('profile-name-save')).toBeEnabled();
    });

    // These strings have lengths of 3 and 1 but show nothing, so they count as 0 and are treated
    // like an empty name. A plain length check would let a blank-looking name through.
    it.each([
      ['zero-width spaces', '\u200b\u200b\u200b'],
      ['a direction override', '\u202e'],
    ])('keeps Save off for a name of %s only', async (_, typed) => {
      await open((close) => <ProfileNamePage initialName="Ken" onClose={close} />);
      fireEvent.changeText(screen.getByTestId('profile-name-field'), typed);
      expect(screen.getByTestId('profile-name-counter')).toHaveTextContent('0/12');
      expect(screen.getByTestId('profile-name-save')).toBeDisabled();
    });

    it('sends the name without the direction marks and zero-width spaces in it', async () => {
      const { onClose } = await open((close) => <ProfileNamePage initialName="Ken" onClose={close} />);
      // Seven units are typed and five are sent: the override before K and the space before t are
      // dropped. The removal can't extend to every invisible character, since the joiners in the
      // emoji test have to stay.
      fireEvent.changeText(screen.getByTestId('profile-name-field'), '\u202eKen\u200bta');
      fireEvent.press(screen.getByTestId('profile-name-save'));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(h.requestsTo(ME, 'PUT').map((r) => r.body)).toEqual([{ name: 'Kenta' }]);
    });

    it('sends the ticked purposes in list order and closes', async () => {
      const { onClose } = await open((close) => (
        <ProfileChoicePage
          label="Purpose of Use"
          options={['Not Set', 'Seeking Friends', 'Seeking Partner', 'No Hook-ups']}
          multiple
          currentValue="Seeking Partner"
          onClose={close}
        />
      ));
      // Seeking Partner starts ticked from currentValue. The taps add No Hook-ups, untick Seeking
      // Partner, then add Seeking Friends, so the tick order is the reverse of the list order. The
      // body must still be [2, 4], each number being the option's zero-based position plus one.
      fireEvent.press(screen.getByText('No Hook-ups'));
      fireEvent.press(screen.getByText('Seeking Partner'));
      fireEvent.press(screen.getByText('Seeking Friends'));
      fireEvent.press(screen.getByTestId('profile-choice-save'));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(h.requestsTo(ME, 'PUT').map((r) => r.body)).toEqual([{ purposes: [2, 4] }]);
      expect(member().purposes?.map((purpose) => purpose.name)).toEqual(['Seeking Friends', 'No Hook-ups']);
    });

    it.each([
      [500, null],
      [590, 'メンテナンス中'],
    ])(
      'keeps the page and its ticks after a %s, with its dialog; one save at a time',
      async (status, title) => {
        const { onClose } = await open((close) => (
          <ProfileChoicePage
            label="Height"
            options={['Not Set', '169cm', '170cm']}
            multiple={false}
            currentValue="Not Set"
            onClose={close}
          />
        ));
        // The delay keeps the first save on its way while the second press arrives, so the single
        // PUT below shows that the press was ignored.
        h.fault({ method: 'PUT', path: ME, status, delayMs: 50 });
        fireEvent.press(screen.getByText('170cm'));
        fireEvent.press(screen.getByTestId('profile-choice-save'));
        fireEvent.press(screen.getByTestId('profile-choice-save'));
        await waitFor(() => expect(dialogs()).toHaveLength(1));
        expect(h.requestsTo(ME, 'PUT').map((r) => r.body)).toEqual([{ height: 170 }]);
        expect(onClose).not.toHaveBeenCalled();
        // Options are numbered from 0, so 2 is 170cm: the new choice stays ticked after the
        // failure, not the value the page opened with.
        expect(screen.getByTestId('profile-choice-option-2-check')).toBeTruthy();
        if (title) expect(screen.getByText(title)).toBeTruthy();
      },
    );
  });

  describe('the self-introduction page', () => {
    // An empty page beneath the editor, so that leaving the editor has somewhere to return to and
    // the route name can prove it.
    const BASE = '/top';
    const table = new RouteTable([defineRoute(BASE, () => <></>), ...profileEditRoutes]);

    const field = () => screen.getByTestId('self-introduction-field');

    /** Opens the page without a record, so it loads its own; `loads: false` when that load fails. */
    async function open({ loads = true } = {}) {
      const models = new AppModels();
      await models.me.reload();
      renderInApp(<AppStack table={table} initialRoute={BASE} />, models);
      await waitFor(() => expect(appNavigator.currentRouteName()).toBe(BASE));
      // Leaving without a result resolves the push with undefined, so undefined can't also mean
      // that the page is still there. This marker keeps the two apart.
      let result: unknown = 'open';
      act(() => {
        // The cast allows a push by name alone, without arguments. The promise isn't awaited
        // because it settles only when the page is left.
        void (appNavigator.push as (n: string) => Promise<unknown>)('/mypage/profile/self_introduction').then(
          (value) => (result = value),
        );
      });
      // The page's code arrives a tick after the push; its own load starts then.
      await screen.findByTestId('self-introduction-field');
      // The field becomes editable only once the member is in, so typing before this point would
      // be lost or refused. A failed load shows itself by its dialog instead.
      if (loads) await waitFor(() => expect(field().props.editable).toBe(true));
      else await waitFor(() => expect(dialogs()).toHaveLength(1));
      h.server.clearRequests();
      // Returned as a function because the value changes after open has finished; a plain property
      // would stay at 'open'.
      return { result: () => result };
    }
    const back = () => fireEvent.press(screen.getByTestId('app-title-bar-back'));
    const discardQuestion = 'Unsaved Edit Content';

    it('leaves at once with true when the text is the approved one', async () => {
      const page = await open();
      expect(field().props.value).toBe(member().profile);
      back();
      await waitFor(() => expect(page.result()).toBe(true));
      expect(screen.queryByText(discardQuestion)).toBeNull();
    });

    it.each([
      ['changed', () => fireEvent.changeText(field(), 'Something new')],
      ['under review', () => undefined],
    ])('asks before leaving when the text is %s; Discard leaves without a result', async (what, change) => {
      // Must be set before the page loads its record. The field then starts with 'Waiting', which
      // differs from the approved profile, so leaving asks even though nothing was typed.
      if (what === 'under review') member().audit_profile = 'Waiting';
      const page = await open();
      change();
      back();
      await screen.findByText(discardQuestion);
      fireEvent.press(screen.getByTestId('self-introduction-cancel'));
      await waitFor(() => expect(screen.queryByText(discardQuestion)).toBeNull());
      await act(flushPromises);
      expect(page.result()).toBe('open');
      // A second Back must ask again: cancelling answers the question once and doesn't switch it
      // off.
      back();
      await screen.findByText(discardQuestion);
      fireEvent.press(screen.getByTestId('self-introduction-discard'));
      await waitFor(() => expect(page.result()).toBeUndefined());
    });

    it('saves the text as typed and closes without a result', async () => {
      const page = await open();
      fireEvent.changeText(field(), '  Hello  ');
      fireEvent.press(screen.getByTestId('self-introduction-save'));
      fireEvent.press(screen.getByTestId('self-introduction-save'));
      await waitFor(() => expect(page.result()).toBeUndefined());
      // The spaces around the text are kept, and the second press adds no PUT because the view
      // model runs one save at a time.
      expect(h.requestsTo(ME, 'PUT').map((r) => r.body)).toEqual([{ profile: '  Hello  ' }]);
      expect(member().audit_profile).toBe('  Hello  ');
    });

    it('closes the discard question with the page when a save ends under it', async () => {
      const page = await open();
      h.fault({ method: 'PUT', path: ME, delayMs: 300, times: 1 });
      fireEvent.changeText(field(), 'Something new');
      fireEvent.press(screen.getByTestId('self-introduction-save'));
      // Back must come while the save is under way, so the test waits until the PUT has reached
      // the server; the 300 ms delay leaves time for the question to open above it.
      await h.server.waitForRequest({ method: 'PUT', path: ME });
      back();
      await screen.findByText(discardQuestion);
      await waitFor(() => expect(page.result()).toBeUndefined());
      await waitFor(() => expect(screen.queryByText(discardQuestion)).toBeNull());
      // Both the question and the page must go, and nothing beneath them: closing only the top
      // layer would leave the editor showing.
      expect(appNavigator.currentRouteName()).toBe(BASE);
      expect(member().audit_profile).toBe('Something new');
    });

    it('stays with the text after a failed save and shows the failure', async () => {
      const page = await open();
      h.fault({ method: 'PUT', path: ME, status: 500 });
      fireEvent.changeText(field(), 'Something new');
      fireEvent.press(screen.getByTestId('self-introduction-save'));
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      await act(flushPromises);
      expect(page.result()).toBe('open');
      expect(field().props.value).toBe('Something new');
    });

    it('keeps field and Save off until its own load is in; after a failed load Back leaves at once', async () => {
      // Set without a count, so it still applies when the page makes its own load, after open has
      // reloaded the app-wide member.
      h.fault({ method: 'GET', path: HOME, status: 500 });
      const page = await open({ loads: false });
      expect(field().props.editable).toBe(false);
      fireEvent.press(screen.getByTestId('message-dialog-button'));
      await waitFor(() => expect(dialogs()).toHaveLength(0));
      expect(screen.getByTestId('self-introduction-save')).toBeDisabled();
      // With the start at 'failed', save returns false without sending, so an empty text can't
      // overwrite a profile that was never read.
      fireEvent.press(screen.getByTestId('self-introduction-save'));
      await act(flushPromises);
      expect(h.requestsTo(ME, 'PUT')).toHaveLength(0);
      back();
      // With no member loaded, the text and the approved text are both empty, so there is nothing
      // to ask about. The result is undefined here, whereas a loaded and unchanged page gives
      // true.
      await waitFor(() => expect(page.result()).toBeUndefined());
      expect(screen.queryByText(discardQuestion)).toBeNull();
    });
  });
});
