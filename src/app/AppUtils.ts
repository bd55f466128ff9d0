/*
 * Exposes functions from the update, language, invite and push modules as static fields of one
 * class, which keeps no state and adds no behaviour of its own.
 */
import { alertUpdateAvailable, fetchAppUpdates, openAppStorePage } from '@/app/appUpdates';
import { getLanguageStrings } from '@/i18n/getLanguageStrings';
import {
  getAdditionalNumbers,
  getDefaultNumbers,
  getDefaultPrimaryNumbers,
  getDialinNumbersGroup,
  getPrimaryNumbers,
  numberKey,
} from '@/invite/dialinNumbers';
import { combineOwnerDelegateConferences, getPossessiveName } from '@/invite/rooms';
import { getInitialScreen } from '@/push/getInitialScreen';

/** The static operations several screens share, gathered in one place; each is the module's own. */
export class AppUtils {
  /**
   * Each field holds the imported function itself, read once when the class is evaluated. The
   * modules above must therefore have finished loading by then, and a function swapped on its
   * module afterwards is not picked up here.
   */
  static readonly fetchAppUpdates = fetchAppUpdates;
  static readonly alertUpdateAvailable = alertUpdateAvailable;
  static readonly openAppStorePage = openAppStorePage;
  static readonly getInitialScreen = getInitialScreen;
  static readonly getLanguageStrings = getLanguageStrings;
  static readonly numberKey = numberKey;
  static readonly getDialinNumbersGroup = getDialinNumbersGroup;
  static readonly getAdditionalNumbers = getAdditionalNumbers;
  static readonly getPrimaryNumbers = getPrimaryNumbers;
  static readonly getDefaultNumbers = getDefaultNumbers;
  static readonly getDefaultPrimaryNumbers = getDefaultPrimaryNumbers;
  static readonly combineOwnerDelegateConferences = combineOwnerDelegateConferences;
  static readonly getPossessiveName = getPossessiveName;
}
