import { MethodChannel } from '../channel';

export const PERMISSION_CHANNEL = 'permissions/storage';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

const channel = new MethodChannel(PERMISSION_CHANNEL);

/** Asks the user for the storage permission and answers what they chose. */
export async function requestStoragePermission(): Promise<PermissionStatus> {
  const answer = await channel.invokeMethod<unknown>('requestPermission', { permission: 'storage' });
  return answer === 'denied' || answer === 'permanentlyDenied' || answer === 'restricted' ? answer : 'granted';
}
