/*
 * Checks the bell tab, the records behind it and the three placeholder tabs. The screen tests
 * render `NotificationScreen` and find its cards by their date line or message, then try the
 * refresh control and a card's button to show that neither alters the list. The record tests work
 * on `sampleNotifications` directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UserNotification, sampleNotifications } from '@/models/notifications';
import { logger } from '@/core/platform/log';

import { ChatMessagesView } from './chat_messages_view';
import { JobsView } from './jobs_view';
import { MarketPlaceView } from './market_place_view';
import { NotificationScreen } from './notification_screen';

const message = 'Click this notification to view more about it. Thats all I have to say right now';

describe('NotificationScreen', () => {
  it('lists exactly three cards, in the order 11:01am, 11:29am, 11:29am', () => {
    render(<NotificationScreen />);
    // Date, joining words and time are separate children of one text, so they are joined before
    // comparing. Matches come in the order they are drawn, which makes this a check of the order
    // too.
    expect(screen.getAllByText(/^27th May at /).map((t) => t.props.children.join(''))).toEqual([
      '27th May at 11:01am',
      '27th May at 11:29am',
      '27th May at 11:29am',
    ]);
    expect(screen.getAllByText(message)).toHaveLength(3);
  });

  it('cuts each message after its second line with an ellipsis', () => {
    render(<NotificationScreen />);
    for (const text of screen.getAllByText(message)) {
      // No text is measured under Jest, so the cut is checked through the two props that ask the
      // platform for it.
      expect(text.props).toEqual(expect.objectContaining({ numberOfLines: 2, ellipsizeMode: 'tail' }));
    }
  });

  it('pull-to-refresh ends at once and the list is unchanged', () => {
    render(<NotificationScreen />);
    const list = screen.getByLabelText('Notifications');
    // The platform's standard control.
    expect(list.props.refreshControl.type).toBe(RefreshControl);
    expect(list.props.refreshControl.props.colors).toBeUndefined();
    // The handler is called directly, as there is no pull gesture here; `act` applies its state
    // changes before the flag is read.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByLabelText('Notifications').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getAllByText(/^27th May at /)).toHaveLength(3);
  });

  it("a card's three-dot button gives feedback and leaves the screen unchanged", () => {
    const lines = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    render(<NotificationScreen />);
    const buttons = screen.getAllByRole('button', { name: 'Notification options' });
    expect(buttons).toHaveLength(3);
    fireEvent.press(buttons[0]);
    expect(screen.getAllByText(/^27th May at /)).toHaveLength(3);
    expect(lines).not.toHaveBeenCalled();
    lines.mockRestore();
  });
});

describe('the sample notifications', () => {
  it('are three records compared by value', () => {
    const [first, second, third] = sampleNotifications();
    expect(first.equals(new UserNotification(message, '27th May', '11:01am'))).toBe(true);
    // Two separate records with the same content: `equals` compares values, where `toBe` on the
    // objects would fail.
    expect(second.equals(third)).toBe(true);
    expect(first.equals(second)).toBe(false);
  });
});

describe('the placeholder tabs', () => {
  it.each([
    ['ChatMessagesView', ChatMessagesView, 'Chats'],
    ['MarketPlaceView', MarketPlaceView, 'Market Place'],
    ['JobsView', JobsView, 'Jobs'],
  ])('%s shows only "%s"', (_name, View, text) => {
    render(<View />);
    // The root of the tree must itself be the text, so a wrapper added to a placeholder would fail
    // here.
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: [text] });
  });
});
