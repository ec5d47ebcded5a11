import type { StringTable } from '../../../common/strings';
import type { SectionGroup } from '../../state';

/** The section groups in the UI language: the state keeps which rows show, the table their words. */
export function localSections(
  groups: readonly SectionGroup[],
  strings: StringTable,
): SectionGroup[] {
  const catalogue = [
    ...strings.edit_resume_page_default_section,
    ...strings.edit_resume_page_optional_section,
  ];
  const labelOf = (itemName: string, label: string) =>
    catalogue.find((entry) => entry.itemName === itemName)?.label ?? label;
  return groups.map((group, index) => ({
    ...group,
    label: index === 0 ? strings.edit_resume_page_sections : strings.edit_resume_page_more_sections,
    data: group.data.map((row) => ({ ...row, label: labelOf(row.itemName, row.label) })),
  }));
}
