// Pages that show shared components on their own (drawings, the sample form, app bars, sheets), which no
// screen shows in every state; installed by the test build only.
export async function installStandIns(): Promise<void> {
  const [lists, forms, widgets] = await Promise.all([import('./lists_pages'), import('./sample_form'), import('./widget_pages')]);
  lists.installListsHook();
  forms.installFormsHook();
  widgets.installWidgetsHook();
}
