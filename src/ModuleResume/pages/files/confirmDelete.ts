import { Prompt } from '../../../common/prompt/Prompt';
import { strings } from '../../../common/strings';

/** Asks before a file is deleted, naming it; true only when the person confirms. */
export async function confirmDelete(fileName: string | undefined): Promise<boolean> {
  const named = fileName ? `"${fileName}"` : 'This file';
  const answer = await Prompt.showDefinitionDialog(
    strings.resume_item_delele_title,
    `${named} will be deleted and cannot be restored. Are you sure to delete it?`,
    strings.resume_item_delele_ok,
    strings.resume_item_delele_cancel,
  );
  return answer?.accept === 1 || answer?.accept === true;
}
