import { tabPlaceholder } from './tab_placeholder';

export default tabPlaceholder('MessagePage', 'tab_message');
