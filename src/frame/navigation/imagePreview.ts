// The viewer's library, loaded with the first picture it shows.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export { showImagePreview };
