// Pages that show shared components on their own (the sample form, app bars, sheets), which no
// screen shows in every state; installed by the test build only.
export async function installStandIns(): Promise<void> {
  const [forms, widgets] = await Promise.all([import('./sample_form'), import('./widget_pages')]);
  forms.installFormsHook();
  widgets.installWidgetsHook();
}
