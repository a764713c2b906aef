import { ViewStateModel } from './view_state_model';

/** A view model with the items its list screen shows, in order. */
export class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];
}
