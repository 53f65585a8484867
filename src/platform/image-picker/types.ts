/** A picked picture: a local file address and its type. */
export interface PickedImage {
  path: string;
  mime: string;
}

export interface PickOptions {
  width: number;
  height: number;
  cropping: boolean;
  mediaType: 'photo';
  /** Camera only: the front-facing camera. */
  useFrontCamera?: boolean;
}

/** The system's picture picker; `null` is a cancelled or refused pick. */
export interface ImagePicker {
  openCamera(options: PickOptions): Promise<PickedImage | null>;
  openPicker(options: PickOptions): Promise<PickedImage | null>;
}
