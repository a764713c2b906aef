// What the start fetches while its steps are awaited: the root view (React, the routes, the tab shell and the Home
// tab) and the server client. One module, so that the bundler makes them one file with what they share, rather than
// a file for each and one more for each set of modules that later pages share with either.
export { startRoot } from './root_view';
export { initDio } from './net/init_dio';
