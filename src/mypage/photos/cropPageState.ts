import type { EditedImage, ImageEditing, PixelRect } from '../../platform/imageEditing';
import type { ImageFile } from '../../platform/imageFile';
import { ChangeNotifier } from '../../ui/notifier/changeNotifier';
import { acceptScale } from './cropGeometry';

type CropEditorStatus = 'ready' | 'cropping' | null;

export interface CropPageDeps {
  editing: ImageEditing;
  /** Writes the cut under its final name; gives the path. */
  store(jpegUri: string, epochMs: number): Promise<string>;
  close(path: string): void;
  showFailure(text: string): Promise<void> | void;
  now(): number;
}

/** The crop page: the picture, the editor's status, the cut and the one close. */
export class CropPageState extends ChangeNotifier {
  image: { uri: string; width: number; height: number } | null = null;
  status: CropEditorStatus = null;
  cropping = false;
  cropped: EditedImage | null = null;
  scale = 1;
  /** A new editor (fresh frame) after each Cancel of a result. */
  editorKey = 0;
  private saving = false;
  private closed = false;

  constructor(
    readonly file: ImageFile,
    private readonly deps: CropPageDeps,
  ) {
    super();
  }

  /** The editor appears only once the picture is decoded. */
  async load(): Promise<void> {
    try {
      const size = await this.deps.editing.size(this.file.path);
      this.image = { uri: this.file.path, ...size };
      this.notifyListeners();
    } catch (error) {
      await this.deps.showFailure(failureText(error));
    }
  }

  editorReady(): void {
    if (this.status === 'ready') return;
    this.status = 'ready';
    this.notifyListeners();
  }

  acceptScale(scale: number): boolean {
    if (!acceptScale(scale)) return false;
    this.scale = scale;
    return true;
  }

  async crop(rect: PixelRect): Promise<void> {
    if (this.image === null || this.cropping) return;
    this.cropping = true;
    this.status = 'cropping';
    this.notifyListeners();
    try {
      this.cropped = await this.deps.editing.crop(this.image.uri, rect);
      this.cropping = false;
      this.notifyListeners();
    } catch (error) {
      this.cropping = false;
      this.status = null;
      this.editorKey++;
      this.notifyListeners();
      await this.deps.showFailure(failureText(error));
    }
  }

  cancelCropped(): void {
    this.status = null;
    this.cropped = null;
    this.editorKey++;
    this.notifyListeners();
  }

  /** The page closes once: taps while the file is written, or after, do nothing. */
  async saveAndClose(): Promise<void> {
    const cropped = this.cropped;
    if (cropped === null || this.saving || this.closed) return;
    this.saving = true;
    try {
      const path = await this.deps.store(cropped.uri, this.deps.now());
      this.closed = true;
      this.deps.close(path);
    } catch (error) {
      await this.deps.showFailure(failureText(error));
    } finally {
      this.saving = false;
    }
  }
}

function failureText(error: unknown): string {
  const cause = error instanceof Error ? error.message || error.name : String(error);
  return `Failed to crop image: ${cause}`;
}
