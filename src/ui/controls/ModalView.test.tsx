/*
 * Checks how a modal layer takes and releases modality, with `modality.open` replaced by a fake.
 * The fake returns a release function that records its view in `closed`, so the tests compare
 * opens with releases while `rerender` and `unmount` move the layer between active, inactive and
 * gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { modality } from '@/platform/modality';

import { ModalView } from './ModalView';

jest.mock('@/platform/modality', () => ({ modality: { open: jest.fn() } }));

const open = jest.mocked(modality.open);
const closed: unknown[] = [];

beforeEach(() => {
  // Emptied in place because the fake's release functions push into this same array; `mockReset`
  // also drops the implementation, so it is installed again for each test.
  closed.length = 0;
  open.mockReset();
  open.mockImplementation((view) => () => void closed.push(view));
});

function layer(props: { active?: boolean; onEscape?: () => void } = {}) {
  return (
    <ModalView label="Menu" {...props}>
      <Text>Home</Text>
    </ModalView>
  );
}

describe('ModalView', () => {
  it('is a modal dialog named by its label while active, and takes the keyboard once', () => {
    render(layer());
    const dialog = screen.getByLabelText('Menu');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([]);
  });

  it('lets go when it stops being active, and when it goes', () => {
    render(layer());
    const [[view]] = open.mock.calls;
    screen.rerender(layer({ active: false }));
    expect(closed).toEqual([view]);
    // Still drawn while it slides away, but no screen reader reaches it any more.
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByLabelText('Menu', { includeHiddenElements: true }).props).toMatchObject({
      'aria-modal': false,
      accessibilityViewIsModal: false,
    });

    screen.rerender(layer({ active: true }));
    expect(screen.getByText('Home')).toBeOnTheScreen();
    screen.unmount();
    expect(open).toHaveBeenCalledTimes(2);
    // Two opens, two releases: the first on turning inactive, the second on unmounting while
    // active again.
    expect(closed).toHaveLength(2);
  });

  it('hands Escape and the screen reader’s escape gesture to the newest handler, opened once', () => {
    const first = jest.fn();
    const newest = jest.fn();
    render(layer({ onEscape: first }));
    screen.rerender(layer({ onEscape: newest }));
    expect(open).toHaveBeenCalledTimes(1);

    // These options were passed at the first render, yet must reach the newest handler; with the
    // gesture below that makes its two calls.
    open.mock.calls[0][1]?.onEscape?.();
    fireEvent(screen.getByLabelText('Menu'), 'accessibilityEscape');
    expect(newest).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
  });
});
