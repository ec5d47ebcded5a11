import { Prompt } from '../../../common/prompt/Prompt';
import { currentStrings, tr } from '../../../common/strings';

/** Asks before a file is deleted, naming it; true only when the person confirms. */
export async function confirmDelete(fileName: string | undefined): Promise<boolean> {
  const strings = currentStrings();
  const answer = await Prompt.showDefinitionDialog(
    strings.resume_item_delele_title,
    fileName ? tr('files_delete_named', { name: fileName }) : strings.files_delete_unnamed,
    strings.resume_item_delele_ok,
    strings.resume_item_delele_cancel,
  );
  return answer?.accept === 1 || answer?.accept === true;
}
