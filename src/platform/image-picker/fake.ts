import type { ImagePicker, PickOptions, PickedImage } from './types';

export interface FakeImagePicker extends ImagePicker {
  /** What the next pick answers: a picture, `null` (cancelled) or an error (refused). */
  answerWith(answer: PickedImage | null | Error): void;
  readonly calls: { source: 'camera' | 'gallery'; options: PickOptions }[];
}

/** In-memory picker for tests. */
export function createFakeImagePicker(): FakeImagePicker {
  let answer: PickedImage | null | Error = null;
  const calls: FakeImagePicker['calls'] = [];
  const pick = (source: 'camera' | 'gallery') => async (options: PickOptions) => {
    calls.push({ source, options });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    openCamera: pick('camera'),
    openPicker: pick('gallery'),
    answerWith: (next) => {
      answer = next;
    },
    calls,
  };
}
