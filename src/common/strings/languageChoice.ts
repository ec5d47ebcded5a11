import AsyncStorage from '@react-native-async-storage/async-storage';

import { Host } from '../host/hostBridge';
import { applyDirection } from './direction';
import type { UiLanguage } from './languages';
import {
  FALLBACK_LANGUAGE,
  isRightToLeft,
  isUiLanguage,
  LANGUAGE_CHOICE_KEY,
  matchDeviceLanguages,
} from './languages';
import { currentLanguage, hasTable, i18n, loadTable, wordsOf } from './lookup';
import { isPseudoLanguage } from './pseudo';
import { loadScriptFonts } from './scriptFonts';

export { LANGUAGE_CHOICE_KEY } from './languages';

/** The language the device asks for, among the tables the app has. */
export function deviceLanguage(): UiLanguage {
  return matchDeviceLanguages(Host.languages());
}

let chosen: UiLanguage | undefined;

/** The person's own choice, when one is kept; undefined means "as the device". */
export function chosenLanguage(): UiLanguage | undefined {
  return chosen;
}

let wanted: UiLanguage | undefined;

function speakNow(language: UiLanguage): void {
  wordsOf(language);
  if (currentLanguage() !== language) void i18n.changeLanguage(language);
  applyDirection(isRightToLeft(language), language);
}

/**
 * The screens redraw in a language once its table is here: at once when it is, else after it
 * arrives (English if it cannot be fetched). Of several asked for meanwhile, the last one wins.
 */
function speak(language: UiLanguage): Promise<void> {
  wanted = language;
  loadScriptFonts([language]);
  if (hasTable(language)) {
    speakNow(language);
    return Promise.resolve();
  }
  return loadTable(language).then(
    () => {
      if (wanted === language) speakNow(language);
    },
    () => {
      if (wanted === language) speakNow(FALLBACK_LANGUAGE);
    },
  );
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
  await speak(language);
  return language;
}

/** The person picks a language: every open screen redraws in it, and the device keeps it. */
export async function chooseLanguage(language: UiLanguage): Promise<void> {
  chosen = language;
  // Kept in the order chosen, whichever table arrives first.
  const spoken = speak(language);
  await AsyncStorage.setItem(LANGUAGE_CHOICE_KEY, language);
  await spoken;
}

/** Back to the device's language; the kept choice is forgotten. */
export async function resetLanguage(): Promise<void> {
  chosen = undefined;
  const spoken = speak(deviceLanguage());
  await AsyncStorage.removeItem(LANGUAGE_CHOICE_KEY);
  await spoken;
}

// Until the kept choice is read, the app speaks the device's language; its table is asked for now.
void speak(deviceLanguage());
