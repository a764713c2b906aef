import { isGrantedOrLimited, type PermissionKind, type PermissionStatus, type Permissions } from '../../platform/permissions';
import type { ImagePicker, ImageSource } from '../../platform/camera';

export interface CameraFlowDeps {
  permissions: Permissions;
  picker: ImagePicker;
  /** Explains the permission; `onAgree` runs when the customer agrees. */
  showNotice(onAgree: () => void): void;
  /** Nothing was picked. */
  noImage(): void;
}

const PERMISSION_OF: Record<ImageSource, PermissionKind> = { camera: 'camera', gallery: 'storage' };

/** Limited access is enough for the gallery only. */
function enough(source: ImageSource, status: PermissionStatus): boolean {
  return status === 'granted' || (source === 'gallery' && status === 'limited');
}

/**
 * One source row of the photo sheet, after the sheet has closed: the permission (explained before the system is
 * asked, the settings when refused for good), then the picker; the picked file goes to `onPicked` as it came.
 * A refusal and a failing picker end silently.
 */
export async function pickFrom(source: ImageSource, deps: CameraFlowDeps, onPicked: (file: File) => void): Promise<void> {
  const kind = PERMISSION_OF[source];
  let status: PermissionStatus;
  try {
    status = await deps.permissions.status(kind);
  } catch {
    return;
  }
  if (enough(source, status)) {
    await pick(source, deps, onPicked);
    return;
  }
  deps.showNotice(() => void requestThenPick(source, status, deps, onPicked));
}

/** Asks for the permission, given the status read before the notice. */
async function requestThenPick(source: ImageSource, before: PermissionStatus, deps: CameraFlowDeps, onPicked: (file: File) => void): Promise<void> {
  try {
    if (before === 'permanentlyDenied') {
      // the customer starts again after changing the setting
      await deps.permissions.openAppSettings();
      return;
    }
    if (!isGrantedOrLimited(await deps.permissions.requestStatus(PERMISSION_OF[source]))) return;
  } catch {
    return;
  }
  await pick(source, deps, onPicked);
}

async function pick(source: ImageSource, deps: CameraFlowDeps, onPicked: (file: File) => void): Promise<void> {
  let file: File | null;
  try {
    file = await deps.picker.pick(source, { requestFullMetadata: source === 'camera' });
  } catch {
    return;
  }
  if (file) onPicked(file);
  else deps.noImage();
}
