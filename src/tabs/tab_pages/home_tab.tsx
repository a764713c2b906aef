import { tabPlaceholder } from './tab_placeholder';

export default tabPlaceholder('Home', 'tab_home');
