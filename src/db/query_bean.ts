// The inquiry row's record lives with the other records.
export { QueryBean } from '../model/QueryBean';
