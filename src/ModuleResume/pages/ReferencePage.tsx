import { createEditorPage } from './editor/createEditorPage';
import { EDITOR_MEMBERS } from './editor/members';

export default createEditorPage(EDITOR_MEMBERS.ReferencePage);
