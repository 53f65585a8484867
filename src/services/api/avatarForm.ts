import type { PickedImage } from './types';

export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The upload form: one part "file" pointing at the picked file, as the device's networking expects. */
export async function buildAvatarForm(avatar: PickedImage): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file reference object in place of a Blob.
  form.append('file', {
    uri: avatar.path,
    type: avatar.mime,
    name: fileNameOf(avatar.path),
  } as unknown as Blob);
  return form;
}
