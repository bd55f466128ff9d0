/*
 * Dispatches to a store built as the app builds its own and reads what is logged.
 */
import { makeStore } from '@/state/store';

describe('the store', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports an action that carries a value the store could not keep as data', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    makeStore().dispatch({ type: 'SOMETHING_ELSE', payload: { onSelect: () => undefined } });
    // Comparing the whole list also proves that the action is reported just once.
    expect(error.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringContaining(
        'non-serializable value was detected in an action, in the path: `payload.onSelect`',
      ),
    ]);
  });
});
