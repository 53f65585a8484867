import type { PickedImage } from './types';

export const fileNameOf = (path: string): string =>
  path.startsWith('data:') ? 'avatar' : path.slice(path.lastIndexOf('/') + 1);

/** The browser needs the file's bytes: the picker hands over a blob or data address. */
export async function buildAvatarForm(avatar: PickedImage): Promise<FormData> {
  const blob = await (await fetch(avatar.path)).blob();
  const form = new FormData();
  form.append('file', new File([blob], fileNameOf(avatar.path), { type: avatar.mime }));
  return form;
}
