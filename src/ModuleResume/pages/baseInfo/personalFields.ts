import type { StatEventName } from '../../../common/stat/events';
import type { StringTable } from '../../../common/strings';
import { deepClone, switchArrayFromNum } from '../../../common/utils/data';
import type { BaseInfo } from '../../api/records';

type TextField = 'name' | 'profession' | 'phone' | 'email' | 'address';
type OptionalField =
  | 'birth'
  | 'nationality'
  | 'marital'
  | 'website'
  | 'linkedin'
  | 'facebook'
  | 'twitter';

const DEFAULT_FIELDS: readonly { field: TextField; maxLength: number }[] = [
  { field: 'name', maxLength: 50 },
  { field: 'profession', maxLength: 50 },
  { field: 'phone', maxLength: 20 },
  { field: 'email', maxLength: 50 },
  { field: 'address', maxLength: 100 },
];

/** The five fields every resume shows, with their texts from the string table. */
export const alwaysShown = (strings: StringTable) =>
  DEFAULT_FIELDS.map((entry, index) => ({
    ...entry,
    label: strings.personal_page_default_info[index].label,
    placeholder: strings.personal_page_default_info[index].placeholder,
  }));

const OPTIONAL_FIELDS: readonly { field: OptionalField; event: StatEventName }[] = [
  { field: 'birth', event: 'create_personalinfo_add_birth_click' },
  { field: 'nationality', event: 'create_personalinfo_add_nationality_click' },
  { field: 'marital', event: 'create_personalinfo_add_maritalstatus_click' },
  { field: 'website', event: 'create_personalinfo_add_website_click' },
  { field: 'linkedin', event: 'create_personalinfo_add_LinkedIn_click' },
  { field: 'facebook', event: 'create_personalinfo_add_fb_click' },
  { field: 'twitter', event: 'create_personalinfo_add_tw_click' },
];

/** The seven optional fields, position 0 the highest bit of the mask. */
export const optionalFields = (strings: StringTable) =>
  OPTIONAL_FIELDS.map((entry, index) => ({
    ...entry,
    label: strings.personal_more_page_switch[index],
  }));

/** The mask as seven "0"/"1" texts; a missing mask is 0. */
export function optionalSwitches(mask: unknown): string[] {
  const number = Number(mask);
  return switchArrayFromNum(Number.isFinite(number) ? number : 0, OPTIONAL_FIELDS.length);
}

/** A fresh record in the page's field order, under the model's own values. */
export function buildWorkingRecord(model: BaseInfo | undefined): BaseInfo {
  return {
    id: '',
    name: '',
    profession: '',
    phone: '',
    email: '',
    address: '',
    avatar: '',
    birth: '',
    nationality: '',
    marital: '',
    website: '',
    linkedin: '',
    facebook: '',
    twitter: '',
    switchs: 0,
    ...deepClone(model ?? {}),
  };
}

/** Empties the optional fields the mask has off and gives the record that mask. */
export function cleanOptionalParams(record: BaseInfo, mask: unknown): void {
  const switches = optionalSwitches(mask);
  OPTIONAL_FIELDS.forEach(({ field }, index) => {
    if (switches[index] === '0') record[field] = '';
  });
  record.switchs = Number(mask) || 0;
}

export const hasServiceId = (record: BaseInfo): boolean =>
  record.id !== undefined && record.id !== null && record.id !== '';
