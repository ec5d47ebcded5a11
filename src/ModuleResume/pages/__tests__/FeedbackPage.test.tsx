import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBackInStack, navigationRef } from '../../../app/navigation/navigationRef';
import { configureContact, DEFAULT_FEEDBACK_MAILBOX } from '../../api/contactSettings';
import { BASE } from '../../state/__tests__/harness';
import { EMPTY_FEEDBACK, FEEDBACK_SUBJECT } from '../FeedbackPage';
import type { ScreenWorld } from './screenWorld';
import { startModule, stopModule, waitForRoute } from './screenWorld';

let world: ScreenWorld;

beforeEach(async () => {
  world = await startModule({ signedIn: true });
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Feedback' }));
  await waitForRoute('FeedbackPage');
  await screen.findByTestId('FeedbackPage');
});

afterEach(() => {
  configureContact({});
  stopModule();
});

const input = () => screen.getByLabelText('Write your feedback');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

describe('feedback page', () => {
  it('an empty message is refused with a toast and nothing is mailed', () => {
    send();
    expect(world.host.toasts()).toEqual([[EMPTY_FEEDBACK, 2000, 'error']]);
    expect(world.screenHost.sendMail).not.toHaveBeenCalled();
  });

  it('sends the text as typed, every time, and keeps it in the input', () => {
    fireEvent.changeText(input(), '   ');
    send();
    send();
    expect(world.screenHost.sendMail.mock.calls).toEqual([
      [DEFAULT_FEEDBACK_MAILBOX, FEEDBACK_SUBJECT, '   '],
      [DEFAULT_FEEDBACK_MAILBOX, FEEDBACK_SUBJECT, '   '],
    ]);
    expect(input().props.value).toBe('   ');
    expect(world.events()).toContain('homepage_sidebar_feedback');
  });

  it('goes to the mailbox a deployment configured', () => {
    configureContact({ feedbackMailbox: 'help@example.org' });
    fireEvent.changeText(input(), 'Thanks');
    send();
    expect(world.screenHost.sendMail).toHaveBeenCalledWith(
      'help@example.org',
      FEEDBACK_SUBJECT,
      'Thanks',
    );
  });

  it('the privacy link opens above the page, and back returns with the text kept', async () => {
    fireEvent.changeText(input(), 'Half a thought');
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await waitForRoute('WebViewPage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: `${BASE}/privacy` });
    await act(async () => {
      goBackInStack();
    });
    await waitForRoute('FeedbackPage');
    await waitFor(() => expect(input().props.value).toBe('Half a thought'));
  });
});
