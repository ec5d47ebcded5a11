import type { Dispatch } from 'redux';

import { Prompt } from '../../../common/prompt/Prompt';
import { Stat } from '../../../common/stat/Stat';
import { currentStrings } from '../../../common/strings';
import type { FileRecord } from '../../api/records';
import { ResumeListCreators } from '../../state';

function accepted(accept: number | boolean | undefined): boolean {
  return accept === 1 || accept === true;
}

/** Asks the person for a new name of the file and renames it when they accept a name. */
export async function renameFile(file: FileRecord, dispatch: Dispatch): Promise<void> {
  Stat.onEvent('myresume_rename');
  const strings = currentStrings();
  const answer = await Prompt.showInputDialog(
    strings.resume_list_rename_title,
    strings.resume_item_delele_OK,
    strings.resume_item_delele_cancel,
    file.file_name ?? '',
    strings.resume_list_rename_title,
  );
  Stat.onEvent('myresume_renamepop');
  const name = answer?.value;
  if (!accepted(answer?.accept) || typeof name !== 'string' || name.length === 0) return;
  dispatch(ResumeListCreators.renameResume(file.id, name));
  Stat.onEvent('myresume_renamepop_ok');
}
