import { tabPlaceholder } from './tab_placeholder';

export default tabPlaceholder('WaybillPage', 'tab_order');
