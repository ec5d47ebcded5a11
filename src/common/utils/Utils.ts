import { getBirthdayfromCert, getSexfromCert } from './cert';
import { deepClone, switchArrayFromNum } from './data';
import {
  indexesOfObjectValuesEmptyInArray,
  isEmptyArray,
  isEmptyObject,
  isEmptyString,
  isObjectValuesEmpty,
} from './emptiness';
import { log } from './log';
import {
  clearLocalUserInfo,
  getLocalUserInfo,
  saveUserInfoLocal,
  storageClearItem,
  storageGetItem,
  storageSetItem,
  storageUpdateItem,
} from './storage';
import { formatTime } from './time';
import {
  rexCert15,
  rexCert18,
  rexChName,
  rexDateFormat1,
  rexEmail,
  rexEnName,
  rexIdentity,
  rexPassword,
  rexPhone,
  rexRealName,
  rexVerificationCode,
} from './validation';

/** Stateless helpers of the kit: validation, device storage, blank checks, copying, formatting. */
export const Utils = {
  rexPhone,
  rexEmail,
  rexPassword,
  rexVerificationCode,
  rexIdentity,
  rexRealName,
  rexEnName,
  rexChName,
  rexCert15,
  rexCert18,
  rexDateFormat1,
  storageSetItem,
  storageGetItem,
  storageUpdateItem,
  storageClearItem,
  getLocalUserInfo,
  saveUserInfoLocal,
  clearLocalUserInfo,
  log,
  isEmptyObject,
  isEmptyString,
  isEmptyArray,
  isObjectValuesEmpty,
  indexesOfObjectValuesEmptyInArray,
  deepClone,
  switchArrayFromNum,
  formatTime,
  getBirthdayfromCert,
  getSexfromCert,
};
