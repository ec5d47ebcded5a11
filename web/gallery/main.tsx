import { AppRegistry } from 'react-native';

import { GalleryPage } from './GalleryPage';

AppRegistry.registerComponent('IconGallery', () => GalleryPage);
AppRegistry.runApplication('IconGallery', { rootTag: document.getElementById('root') });
