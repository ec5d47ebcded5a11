import { placeholderScreen } from '../../app/navigation/PlaceholderScreen';

export default placeholderScreen('InfoEditListPage');
