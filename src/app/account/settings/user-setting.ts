import { isRecord } from '../../core/models';

/** The account page's device preferences, kept under "setting"; the configuration reads `darkMode` at start. */
export interface UserSetting {
  notification: boolean;
  darkMode: boolean;
}

export const USER_SETTING_KEY = 'setting';

/**
 * The record as stored, member by member: a member that is not a boolean (missing, or a record
 * written by something else) takes its default, so a damaged record never breaks the toggles.
 */
export function readUserSetting(stored: unknown, darkModeDefault: boolean): UserSetting {
  const record = isRecord(stored) ? stored : {};
  return {
    notification: typeof record['notification'] === 'boolean' ? record['notification'] : true,
    darkMode: typeof record['darkMode'] === 'boolean' ? record['darkMode'] : darkModeDefault,
  };
}

/** What is stored: the whole record, with booleans only. */
export function userSettingRecord(setting: UserSetting): UserSetting {
  return { notification: setting.notification === true, darkMode: setting.darkMode === true };
}
