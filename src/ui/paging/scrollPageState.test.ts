/*
 * Exercises the two scroll-page holders directly, without rendering a component. The controller is
 * given a mock list, so the metrics reported to it can be told apart from the moves it asks for.
 */
import { ScrollController, ScrollPageState } from './scrollPageState';

describe('ScrollPageState', () => {
  it('refuses to hand out its view model before the page bound one', () => {
    const state = new ScrollPageState<{ name: string }>();
    expect(() => state.viewModel).toThrow('before binding');
    const viewModel = { name: 'favourites' };
    state.bindViewModel(viewModel);
    expect(state.viewModel).toBe(viewModel);
  });
});

describe('ScrollController', () => {
  it('starts at 0, follows the list and moves it once attached', () => {
    const controller = new ScrollController();
    const list = { scrollToOffset: jest.fn() };
    // With no list attached yet, this call is dropped and the offset stays at its starting value.
    controller.scrollTo(0);
    expect(controller.offset).toBe(0);

    controller.attach(list);
    controller.update({ offset: 420, contentLength: 2000, viewportLength: 800 });
    controller.scrollTo(0);

    // Asking for a move does not change the stored position: it stays at the reported 420 until
    // another update. The extent is 2000 - 800 = 1200.
    expect(controller.offset).toBe(420);
    expect(controller.maxScrollExtent).toBe(1200);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    controller.attach(null);
    expect(controller.hasList).toBe(false);
  });
});
