/*
 * Runs `routeByUserState` against a navigator of mocks and checks where each member state leads.
 * States without an entry of their own, here 1, 0, 5 and 9, fall back to '/top'.
 */
import { routeByUserState, type StartUpNavigator } from './userStateRoutes';

describe('routeByUserState', () => {
  it.each([
    [2, '/onboarding/basic'],
    [3, '/onboarding/profile'],
    [4, '/onboarding/community'],
    [8, '/onboarding/comeback_membership'],
    [1, '/top'],
    [0, '/top'],
    [5, '/top'],
    [9, '/top'],
  ])('sends a member in state %i to %s, as the only page', (state, route) => {
    const navigator: StartUpNavigator = { replace: jest.fn(), resetTo: jest.fn() };
    routeByUserState(navigator, state);
    expect(navigator.resetTo).toHaveBeenCalledWith(route);
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});
