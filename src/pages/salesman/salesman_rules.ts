/** The employee number goes into the request's path: only digits may reach it. */
export function employeeNumber(typed: string): string {
  return typed.replace(/\D/g, '');
}

export const UNBIND_REASONS = ['销售知识不扎实', '销售态度不友好', '其它'] as const;

/** The reason's position counted from 1, as text; "" for none. */
export function unbindingType(reason: string): string {
  const i = (UNBIND_REASONS as readonly string[]).indexOf(reason);
  return i < 0 ? '' : String(i + 1);
}

export interface UnbindEntries {
  reason: string;
  explanation: string;
  uploaded: string;
}

/** The first missing entry's notice, in the page's order; an explanation of blanks only counts as none. */
export function unbindCheck(e: UnbindEntries): string | null {
  if (e.reason === '') return '请选择解绑原因';
  if (e.explanation.trim() === '') return '请输入具体原因';
  if (e.uploaded === '') return '请上传附件';
  return null;
}

/** The request's body, all texts: the explanation as typed, the reason's position and the attachment's name. */
export function unbindBody(e: UnbindEntries): { unbindingReason: string; unbindingType: string; unbindingInformation: string } {
  return { unbindingReason: e.explanation, unbindingType: unbindingType(e.reason), unbindingInformation: e.uploaded };
}
