import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { platform } from '../../platform/registry';
import { startCropEncoder, type CropArea, type CropEncoder } from '../../toolkit/image/crop_encoded_image';
import { useMeasuredBox } from '../../toolkit/measured_box';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { FontAwesomeIcon } from '../../toolkit/theme/font_awesome_icon';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { CropController } from './crop_controller';
import type { CropCubit } from './crop_cubit';
import { cropLayoutFor, cropTopStrip, frameAspectRatio, largestCentredFrame, pixelFrame } from './frame_geometry';
import { reframe } from './reframe';

/** Font Awesome 5 Solid "arrows-alt-v": the vertical double-headed arrow of the frame's handle. */
export const cropHandleCodePoint = 0xf338;
const STRIP_COLOR = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255
const HANDLE_RADIUS = 13;

// The frame's dashed edge stands still: marching, it would repaint the screen on every frame for as long as
// the crop screen is up.
const STYLE_SHEET = `
.velmora-crop .ReactCrop__crop-selection { animation: none !important; }
.velmora-crop .ReactCrop__drag-bar,
.velmora-crop .ReactCrop__drag-handle:not(.ord-se) { display: none !important; }
.velmora-crop.ReactCrop .ReactCrop__drag-handle.ord-se {
  width: ${HANDLE_RADIUS * 2}px; height: ${HANDLE_RADIUS * 2}px; background: transparent; border: none; z-index: 2;
}
`;

const sizeOf = (element: HTMLElement) => ({ width: element.clientWidth, height: element.clientHeight });

/** How long the frame stays still before it is taken to be where the crop will be. */
const frameRestMs = 150;

/** The picture's pixels under a frame given in percent, once the picture's size is known. */
function frameArea(frame: PercentCrop, aspect: number | undefined): CropArea {
  return (width, height) => pixelFrame(frame, width, height, aspect);
}

/** The encoder that will make the crop of a crop screen's picture. */
interface PreparedCrop {
  bytes: Uint8Array;
  encoder: CropEncoder;
  /** A crop has taken the bitmap and the encoder over. */
  taken: boolean;
}

export interface CropViewProps {
  controller: CropController;
  /** The pager's crop holder, which receives the cropped picture. */
  cropCubit: CropCubit;
  /** Asset name of the photo being cropped. */
  image: string;
  imageBytes: Uint8Array;
  /** On a landscape screen, what stands beside the picture (the crop button). */
  aside?: ReactNode;
}

/**
 * The photo under a frame of the screen's proportions, with one handle at the frame's bottom-right
 * corner, between a 16 and an 80 logical-pixel strip.
 */
export function CropView({ controller, cropCubit, image, imageBytes, aside }: CropViewProps): ReactElement {
  const metrics = useScreenMetrics();
  const aspect = frameAspectRatio(metrics.size.width, metrics.size.height);
  const layout = cropLayoutFor(metrics.size.width, metrics.size.height);
  const usableAspect = aspect > 0 && Number.isFinite(aspect) ? aspect : undefined;
  const theme = useThemeData();
  // The photo is shown from its asset, the file its bytes were read from: the viewer under this screen has
  // already loaded and decoded it, so it shows at once.
  const url = platform().assetBundle.url(image);

  const [area, areaSize] = useMeasuredBox<{ width: number; height: number } | null>(sizeOf, null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const noteNatural = useCallback((element: HTMLImageElement) => {
    setNatural((known) =>
      known?.width === element.naturalWidth && known.height === element.naturalHeight
        ? known
        : { width: element.naturalWidth, height: element.naturalHeight },
    );
  }, []);
  // A picture the browser already holds is complete with its source: no need to wait for its load event,
  // a task and a frame later.
  const pictureAttached = useCallback(
    (element: HTMLImageElement | null) => {
      if (element?.complete && element.naturalWidth > 0) noteNatural(element);
    },
    [noteNatural],
  );

  // The frame starts centred and as large as the picture allows. When the screen turns, it takes the new
  // proportions over the same part of the picture.
  const framedFor = useRef<{ natural: { width: number; height: number }; aspect: number } | null>(null);
  const latestFrame = useRef(crop);
  useLayoutEffect(() => {
    latestFrame.current = crop;
  });
  // Set before the picture is first painted, so that it never shows without its frame.
  useLayoutEffect(() => {
    if (!natural) return;
    const aspect = usableAspect ?? natural.width / natural.height;
    const before = framedFor.current;
    const previous = latestFrame.current;
    framedFor.current = { natural, aspect };
    const frame =
      before !== null && previous !== undefined && before.natural === natural
        ? reframe(
            {
              x: (previous.x / 100) * natural.width,
              y: (previous.y / 100) * natural.height,
              width: (previous.width / 100) * natural.width,
              height: (previous.height / 100) * natural.height,
            },
            before.aspect,
            aspect,
            natural.width,
            natural.height,
          )
        : largestCentredFrame(natural.width, natural.height, aspect);
    setCrop({
      unit: '%',
      x: (frame.x / natural.width) * 100,
      y: (frame.y / natural.height) * 100,
      width: (frame.width / natural.width) * 100,
      height: (frame.height / natural.height) * 100,
    });
  }, [natural, usableAspect]);

  // Decoded once, in the encoder, while the person frames the picture: the crop itself then only draws
  // and encodes, and starts before the screen changes.
  const prepared = useRef<PreparedCrop | null>(null);
  useEffect(() => {
    const picture: PreparedCrop = { bytes: imageBytes, encoder: startCropEncoder(imageBytes), taken: false };
    prepared.current = picture;
    return () => {
      // An encoder no crop took over goes with the view.
      if (!picture.taken) picture.encoder.close();
    };
  }, [imageBytes]);

  // The frame at rest is encoded ahead, off the main thread, so that the crop only takes the result.
  useEffect(() => {
    const picture = prepared.current;
    if (crop === undefined || picture === null || picture.taken) return undefined;
    const timer = setTimeout(() => picture.encoder.expect(frameArea(crop, usableAspect)), frameRestMs);
    return () => clearTimeout(timer);
  }, [crop, usableAspect]);

  useLayoutEffect(
    () =>
      controller.attach(() => {
        // Everything the crop needs is taken now: it completes even if this view leaves the screen.
        const area = frameArea(latestFrame.current ?? { unit: '%', x: 0, y: 0, width: 100, height: 100 }, usableAspect);
        const picture = prepared.current?.bytes === imageBytes && !prepared.current.taken ? prepared.current : null;
        if (picture !== null) picture.taken = true;
        const cropped = (picture?.encoder ?? startCropEncoder(imageBytes)).encode(area);
        cropped.then(
          (jpeg) => cropCubit.saveCroppedImage(jpeg, image),
          (error: unknown) => cropCubit.cropFailed(error),
        );
      }),
    [controller, cropCubit, image, imageBytes, usableAspect],
  );

  // The whole picture is shown as large as fits the area, keeping its proportions, centred: the frame
  // and all that it may move over are in view at once, nothing to scroll.
  let shown: { width: number; height: number } | null = null;
  if (natural && areaSize && areaSize.width > 0 && areaSize.height > 0) {
    const scale = Math.min(areaSize.width / natural.width, areaSize.height / natural.height);
    shown = { width: Math.floor(natural.width * scale), height: Math.floor(natural.height * scale) };
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <style>{STYLE_SHEET}</style>
      <div style={{ height: cropTopStrip, flex: 'none', background: STRIP_COLOR }} />
      {/* On a landscape screen the crop button stands beside the picture, at the end. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          ref={area}
          data-testid="crop-area"
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 0,
            display: 'flex',
            alignItems: 'safe center',
            justifyContent: 'safe center',
            // The handle stands out of the frame's corner, past the picture's edge when the frame is at it.
            overflow: 'visible',
          }}
        >
          <ReactCrop
            className="velmora-crop"
            crop={crop}
            aspect={usableAspect}
            keepSelection
            minWidth={32}
            onChange={(_pixels, percent) => setCrop(percent)}
            ariaLabels={{
              cropArea: 'Crop frame',
              nwDragHandle: '',
              nDragHandle: '',
              neDragHandle: '',
              eDragHandle: '',
              seDragHandle: 'Resize the frame',
              sDragHandle: '',
              swDragHandle: '',
              wDragHandle: '',
            }}
            renderSelectionAddon={() => <CropHandle color={theme.colorScheme.onSecondary} />}
            style={{ visibility: shown ? 'visible' : 'hidden' }}
          >
            <img
              ref={pictureAttached}
              src={url}
              alt=""
              data-testid="crop-image"
              onLoad={(event) => noteNatural(event.currentTarget)}
              style={shown ? { width: shown.width, height: shown.height } : undefined}
            />
          </ReactCrop>
        </div>
        {layout.buttonAtEnd && aside !== undefined && (
          <div style={{ flex: 'none', display: 'flex', alignItems: 'flex-end', padding: 16 }}>{aside}</div>
        )}
      </div>
      {layout.bottomStrip > 0 && <div style={{ height: layout.bottomStrip, flex: 'none', background: STRIP_COLOR }} />}
    </div>
  );
}

/** The frame's only handle: a white circle with a vertical double arrow, turned 30° counter-clockwise. */
function CropHandle({ color }: { color: number }): ReactElement {
  return (
    <span
      data-testid="crop-handle"
      aria-hidden
      style={{
        position: 'absolute',
        right: -HANDLE_RADIUS,
        bottom: -HANDLE_RADIUS,
        width: HANDLE_RADIUS * 2,
        height: HANDLE_RADIUS * 2,
        borderRadius: '50%',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <FontAwesomeIcon codePoint={cropHandleCodePoint} size={20} color={color} />
    </span>
  );
}
