import AsyncStorage from '@react-native-async-storage/async-storage';

import { Host } from '../host/hostBridge';
import { applyDirection } from './direction';
import type { UiLanguage } from './languages';
import { isRightToLeft, isUiLanguage, matchDeviceLanguages } from './languages';
import { currentLanguage, i18n, wordsOf } from './lookup';
import { isPseudoLanguage } from './pseudo';
import { loadScriptFonts } from './scriptFonts';

/** Where the device keeps the language the person chose in the side menu. */
export const LANGUAGE_CHOICE_KEY = 'ui_language_choice';

/** The language the device asks for, among the tables the app has. */
export function deviceLanguage(): UiLanguage {
  return matchDeviceLanguages(Host.languages());
}

let chosen: UiLanguage | undefined;

/** The person's own choice, when one is kept; undefined means "as the device". */
export function chosenLanguage(): UiLanguage | undefined {
  return chosen;
}

function speak(language: UiLanguage): void {
  loadScriptFonts([language]);
  wordsOf(language);
  if (currentLanguage() !== language) void i18n.changeLanguage(language);
  applyDirection(isRightToLeft(language), language);
}

async function readKeptChoice(): Promise<UiLanguage | undefined> {
  try {
    const kept = await AsyncStorage.getItem(LANGUAGE_CHOICE_KEY);
    // The pseudo-language is kept only by a test that checks the screens with it.
    return isUiLanguage(kept) || isPseudoLanguage(kept) ? (kept as UiLanguage) : undefined;
  } catch {
    return undefined;
  }
}

/** At start: the kept choice wins over the device's languages until it is reset. */
export async function startLanguage(): Promise<UiLanguage> {
  chosen = await readKeptChoice();
  const language = chosen ?? deviceLanguage();
  speak(language);
  return language;
}

/** The person picks a language: every open screen redraws in it, and the device keeps it. */
export async function chooseLanguage(language: UiLanguage): Promise<void> {
  chosen = language;
  speak(language);
  await AsyncStorage.setItem(LANGUAGE_CHOICE_KEY, language);
}

/** Back to the device's language; the kept choice is forgotten. */
export async function resetLanguage(): Promise<void> {
  chosen = undefined;
  speak(deviceLanguage());
  await AsyncStorage.removeItem(LANGUAGE_CHOICE_KEY);
}

// Until the kept choice is read, the app speaks the device's language.
speak(deviceLanguage());
