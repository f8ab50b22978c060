export type PickImageOptions = {
  /** The picker's title, where the platform shows one. */
  title: string;
  /** Pictures larger than this are scaled down, keeping their shape. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1, for formats that have a quality. */
  quality: number;
};

export type PickedImage = {
  /** The picture's data in Base64, without a "data:" prefix. */
  base64: string;
  /** The file's name, when the platform knows one. */
  fileName?: string;
};

export type ImagePickerModule = {
  /** Lets the user choose a picture; undefined when the user cancels. Rejects when the picker fails. */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
};
