/*
 * Walks through the language screen as a person reaches it, from the home page's side menu in a
 * started module, and checks both what is drawn and what is stored on the device. Choosing a
 * language has two effects that are tested together: open screens change their text at once, and
 * the choice is written to storage under one key. Language is shared state, so it is reset after
 * every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation/navigationRef';
import { LANGUAGE_CHOICE_KEY, resetLanguage } from '../../../common/strings';
import { languageOrder } from '../LanguagePage';
import { routeNames, startModule, stopModule, waitForRoute } from './screenWorld';

// The reset redraws screens that are still mounted, so it runs inside act and before the module is
// stopped.
afterEach(async () => {
  await act(() => resetLanguage());
  stopModule();
});

/**
 * Finds the menu by its English labels, so it has to be called before a test changes the language.
 */
async function openLanguages() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Language' }));
  await waitForRoute('LanguagePage');
  await screen.findByTestId('LanguagePage');
}

describe('the language screen of the side menu', () => {
  it('lists each language named in itself, the device language first', async () => {
    // The device language moves to the front and the rest follow in their usual order: for 'ar'
    // that gives ar, en, zh-Hans. In the started module English leads, so there the list opens
    // with English and the two Chinese forms.
    expect(languageOrder('ar').slice(0, 3)).toEqual(['ar', 'en', 'zh-Hans']);
    await startModule({ signedIn: true });
    await openLanguages();
    const names = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(names).toHaveLength(15);
    expect(names.slice(0, 3)).toEqual(['English', '简体中文', '繁體中文']);
    expect(names).toContain('العربية');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it('a choice redraws the open screens at once and is kept on the device', async () => {
    await startModule({ signedIn: true });
    await openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    // The screen that was pressed and the home page under it speak Arabic without a restart.
    expect(await screen.findByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'استخدام لغة الجهاز' })).toBeTruthy();
    // The phone turns the screens right to left at its next start, and says so.
    expect(
      screen.getByText('سيتغيّر اتجاه الشاشات في المرة القادمة التي يبدأ فيها التطبيق.'),
    ).toBeTruthy();
    // Storage is written asynchronously after the redraw, so the value is polled for instead of
    // read once.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_CHOICE_KEY)).toBe('ar'));
    act(() => navigationRef.goBack());
    await waitForRoute('MainPage');
    expect(routeNames()).toEqual(['MainPage']);
    expect(await screen.findByRole('button', { name: 'إنشاء' })).toBeTruthy();
    // The English label has to be gone too, which shows that the home page was redrawn in place
    // while it lay under the language screen.
    expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
  });

  it('reset returns to the device language and forgets the choice', async () => {
    await startModule({ signedIn: true });
    await openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    // The button is found by its German text, so this step also proves that the choice took effect
    // before it is undone.
    fireEvent.press(await screen.findByRole('button', { name: 'Gerätesprache verwenden' }));
    expect(await screen.findByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    // Null means the key was removed. Storing 'en' would look the same on screen but would pin the
    // app to English if the device language changed later.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_CHOICE_KEY)).toBeNull());
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'Create' })).toBeTruthy();
  });
});
