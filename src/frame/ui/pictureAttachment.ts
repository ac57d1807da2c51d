// One picture attached to what the member is writing: chosen, compressed, shown and (where
// the screen uploads at once) uploaded. Only the picture shown counts: a compression or an
// upload that ends after its picture was cleared or replaced is ignored, and the stored
// path is known only once the upload of the picture shown has ended.
import { reactive } from 'vue';
import type { Outcome } from '../net/outcome';
import { compressPicture } from './pictureCompress';

export interface PictureAttachmentOptions {
  /** Uploads the compressed picture; completes with its stored path. Without it nothing is uploaded. */
  upload?: (picture: Blob) => Promise<Outcome<string>>;
  /** An upload that did not go through; the preview stays, and the picture has no path. */
  onUploadFailed?: () => void;
  /** Whether a chosen picture may be taken now (a screen with nothing to attach it to says no). */
  canAttach?: () => boolean;
  /** Which picture the preview shows: the one chosen, or the compressed one. */
  previewOf?: 'chosen' | 'compressed';
  compress?: (file: File) => Promise<Blob | null>;
  /** The preview's address of a picture; an object address unless a test says otherwise. */
  previewAddress?: (picture: Blob) => string;
  releaseAddress?: (address: string) => void;
}

export function createPictureAttachment(o: PictureAttachmentOptions = {}) {
  const compress = o.compress ?? compressPicture;
  const address = o.previewAddress ?? ((b: Blob) => URL.createObjectURL(b));
  const release = o.releaseAddress ?? ((a: string) => (a.startsWith('blob:') ? URL.revokeObjectURL(a) : undefined));
  const state = reactive({
    /** The preview's address; "" while no picture is attached. */
    preview: '',
    /** The compressed picture; null while none. */
    picture: null as Blob | null,
    /** The stored path of the uploaded picture; "" until its upload went through. */
    path: '',
    /** A chosen picture is being compressed. */
    compressing: false,
    /** The picture shown is being uploaded. */
    uploading: false,
  });
  // A choice counts while no later choice or clearing came; an attached picture likewise.
  let choice = 0;
  let attached = 0;
  let running: Promise<void> = Promise.resolve();

  function drop(): void {
    if (state.preview) release(state.preview);
    state.preview = '';
    state.picture = null;
    state.path = '';
    state.uploading = false;
  }

  async function attach(file: File, mine: number): Promise<void> {
    const small = await compress(file);
    if (mine !== choice) return;
    state.compressing = false;
    // A picture that cannot be compressed changes nothing.
    if (!small) return;
    const id = ++attached;
    drop();
    state.picture = small;
    state.preview = address(o.previewOf === 'compressed' ? small : file);
    if (!o.upload) return;
    state.uploading = true;
    const r = await o.upload(small);
    if (id !== attached) return;
    state.uploading = false;
    if (r.ok && r.value) state.path = r.value;
    else o.onUploadFailed?.();
  }

  return {
    state,

    /** A compression or an upload of the picture shown is under way. */
    get busy(): boolean {
      return state.compressing || state.uploading;
    },

    /** A picture was chosen: it replaces the one attached once it is compressed. */
    choose(file: File | null | undefined): Promise<void> {
      if (!file || (o.canAttach && !o.canAttach())) return Promise.resolve();
      const mine = ++choice;
      state.compressing = true;
      running = attach(file, mine);
      return running;
    },

    /** Removes the picture; a compression or an upload still under way no longer counts. */
    clear(): void {
      choice++;
      attached++;
      state.compressing = false;
      drop();
    },

    /** Resolves once the latest choice is compressed and uploaded (or failed). */
    settled(): Promise<void> {
      return running;
    },
  };
}

export type PictureAttachment = ReturnType<typeof createPictureAttachment>;
