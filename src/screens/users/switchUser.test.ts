/*
 * Checks both ways through CONTINUE without a store or a navigator: a named account is activated
 * directly, an unnamed one takes a detour through a handler passed as a route parameter. Each test
 * gets its own recorder, hands its deps to the code and then reads the recorded actions and moves.
 * The detour is tested by pulling the handler out of the recorded move and calling it as the name
 * screen would.
 */
import type { RouteParams } from '../../services/navigation/routes';
import { setActiveUser, updateName, type Account } from '../../state/user';
import { continueButtonText, handleUserSelect, newUserHandler, type SwitchUserDeps } from './switchUser';

/** Records what CONTINUE does: the actions and the moves. */
function recorder() {
  // Actions and moves go into separate lists, so order is checked within each list but not between
  // a dispatch and a move.
  const actions: unknown[] = [];
  const moves: unknown[][] = [];
  const deps: SwitchUserDeps = {
    dispatch: (action) => actions.push(action),
    navigation: {
      // The method's name comes first and its arguments follow, which puts the route parameters of
      // a navigate call at index 2.
      navigate: (...args) => moves.push(['navigate', ...args]),
      goBack: () => moves.push(['goBack']),
      resetToTabs: () => moves.push(['resetToTabs']),
    },
  };
  return { actions, moves, deps };
}

const accounts: Record<'1' | '2', Account> = { '1': { name: 'Ann' }, '2': { name: '' } };

describe('CONTINUE AS USER', () => {
  it('reads the chosen number', () => {
    expect(continueButtonText(2)).toBe('CONTINUE AS USER 2');
  });

  it.each([1, 2] as const)('with named user %i makes it active and goes back one screen', (user) => {
    const { actions, moves, deps } = recorder();
    handleUserSelect({ '1': { name: 'Ann' }, '2': { name: 'Bo' } }, user, deps);
    expect(actions).toEqual([setActiveUser(user)]);
    expect(moves).toEqual([['goBack']]);
  });

  it('with an unnamed user asks for a name first, and the name makes it active on fresh tabs', () => {
    const { actions, moves, deps } = recorder();
    handleUserSelect(accounts, 2, deps);
    expect(actions).toEqual([]);
    // newUserHandler builds a new closure on each call, so the handler can only be matched by its
    // type here; its behaviour is checked by calling it below.
    expect(moves).toEqual([['navigate', 'SwitchUser', { selectedUser: 2, customHandler: expect.any(Function) }]]);

    const { customHandler } = moves[0][2] as RouteParams['SwitchUser'];
    customHandler({ name: ' Bo ', selectedAccount: 2 });
    // As typed: the name screen has already refused a blank one.
    expect(actions).toEqual([updateName(2, ' Bo '), setActiveUser(2)]);
    // The navigate call is still the first entry in moves, so only the last one is compared.
    expect(moves.at(-1)).toEqual(['resetToTabs']);
  });
});

describe('newUserHandler', () => {
  // The guard trims before comparing, so three spaces are refused like an empty name, while ' Bo '
  // above passes and is stored untrimmed.
  it.each(['', '   '])('refuses the blank name %j: nothing is stored, nothing moves', (name) => {
    const { actions, moves, deps } = recorder();
    newUserHandler(deps)({ name, selectedAccount: 2 });
    expect(actions).toEqual([]);
    expect(moves).toEqual([]);
  });
});
