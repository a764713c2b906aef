// Pages that show shared components on their own (the sample form), which no
// screen shows in every state; installed by the test build only.
export async function installStandIns(): Promise<void> {
  const forms = await import('./sample_form');
  forms.installFormsHook();
}
