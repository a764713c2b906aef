import { tabPlaceholder } from './tab_placeholder';

export default tabPlaceholder('SelfPage', 'tab_self');
