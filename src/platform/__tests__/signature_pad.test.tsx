// The device pad drives the web view of react-native-signature-canvas, scripted here; the browser's
// pad draws on a canvas, which a stand-in records.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SignaturePadHandle } from '../signature_pad';
import { SignaturePad as WebPad } from '../signature_pad.web';

/**
 * The callbacks are declared as required so a test can call them directly, playing the part of the
 * web view's answers.
 */
interface MockCanvasProps {
  onBegin(): void;
  onClear(): void;
  onGetData(json: string): void;
  onOK(url: string): void;
  onEmpty(): void;
  [key: string]: unknown;
}
/**
 * Shared by the mock and the tests: `props` holds what the pad last passed to the canvas, and
 * `handle` records what the pad asks of it. Nothing answers by itself, so each export waits until
 * a test calls one of the callbacks.
 */
const mockCanvas = {
  props: undefined as MockCanvasProps | undefined,
  handle: {
    getData: jest.fn(),
    fromData: jest.fn(),
    readSignature: jest.fn(),
    clearSignature: jest.fn(),
  },
};
jest.mock('react-native-signature-canvas', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: React.forwardRef(function FakeCanvas(
      props: Omit<MockCanvasProps, 'ref'>,
      ref: React.Ref<unknown>,
    ) {
      // Stored on every render, so a test calls the callbacks of the latest one.
      mockCanvas.props = props as MockCanvasProps;
      React.useImperativeHandle(ref, () => mockCanvas.handle);
      return null;
    }),
  };
});

/**
 * Kept as a whole module because the tests need its time limit as well as the component.
 */
const native = jest.requireActual<typeof import('../signature_pad')>('../signature_pad');

const PEN = { penColor: '#0F172A', strokeWidth: 3, backgroundColor: '#FFFFFF' } as const;

describe('the device pad', () => {
  function renderPad() {
    const ref = createRef<SignaturePadHandle>();
    const view = render(<native.SignaturePad ref={ref} {...PEN} testID="pad" />);
    // `pad` and `props` are functions, so they read the ref and the recorded props at the time of
    // use and not as they were after the first render.
    return { pad: () => ref.current!, props: () => mockCanvas.props!, view };
  }

  beforeEach(() => {
    mockCanvas.props = undefined;
    // `mockReset` clears the recorded calls, which the call counts in these tests depend on, as
    // the handle is one object for all of them.
    for (const fn of Object.values(mockCanvas.handle)) fn.mockReset();
  });

  // The stroke width of 3 is passed on as 3 / 2 = 1.5. Equal minimum and maximum widths keep the
  // line from growing thinner or thicker with the speed of the pen.
  it('draws in ink, 3 wide, on white, and exports PNG without trimming', () => {
    renderPad();
    expect(mockCanvas.props).toEqual(
      expect.objectContaining({
        penColor: '#0F172A',
        backgroundColor: '#FFFFFF',
        minWidth: 1.5,
        maxWidth: 1.5,
        dotSize: 1.5,
        imageType: 'image/png',
        trimWhitespace: false,
      }),
    );
  });

  it('tells whether anything was drawn, and clears', () => {
    const { pad, props } = renderPad();
    expect(pad().isEmpty()).toBe(true);
    act(() => props().onBegin());
    expect(pad().isEmpty()).toBe(false);
    act(() => pad().clear());
    expect(mockCanvas.handle.clearSignature).toHaveBeenCalledTimes(1);
    // Empty again straight after `clear()`: the fake never calls `onClear`, so the pad cannot be
    // waiting for it.
    expect(pad().isEmpty()).toBe(true);
  });

  // The export takes two round trips: `getData` is answered by `onGetData`, which triggers
  // `fromData` and `readSignature`, and `onOK` then delivers the image as a data URL. The promise
  // resolves to the decoded bytes.
  it('exports by drawing the strokes again over the background, then reading the PNG', async () => {
    const { pad, props } = renderPad();
    // Without a begun stroke the pad counts as empty and `toPng` would resolve to null before
    // asking for anything.
    act(() => props().onBegin());
    const result = pad().toPng();
    expect(mockCanvas.handle.getData).toHaveBeenCalledTimes(1);
    const strokes = [{ points: [{ x: 1, y: 2 }], color: '#0F172A' }];
    act(() => props().onGetData(JSON.stringify(strokes)));
    expect(mockCanvas.handle.fromData).toHaveBeenCalledWith(strokes);
    expect(mockCanvas.handle.readSignature).toHaveBeenCalledTimes(1);
    // Redrawing echoes the strokes back; that echo starts nothing.
    act(() => props().onGetData(JSON.stringify(strokes)));
    expect(mockCanvas.handle.fromData).toHaveBeenCalledTimes(1);
    act(() => props().onOK('data:image/png;base64,iVBORw=='));
    await expect(result).resolves.toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('gives nothing before anything was drawn, without asking the web view', async () => {
    const { pad } = renderPad();
    await expect(pad().toPng()).resolves.toBeNull();
    expect(mockCanvas.handle.getData).not.toHaveBeenCalled();
  });

  // Each case ends the export at a different stage, and in all of them the promise resolves to
  // null and does not reject. The first three fail before an image is asked for, the last two at
  // the image itself.
  it.each([
    ['the canvas reports itself empty', (p: MockCanvasProps) => p.onEmpty()],
    ['no strokes come back', (p: MockCanvasProps) => p.onGetData('[]')],
    ['the strokes cannot be read', (p: MockCanvasProps) => p.onGetData('{oops')],
    [
      'the image is no PNG',
      (p: MockCanvasProps) => {
        // A list with one stroke, even one without points, is enough to carry the export on to the
        // image, unlike the '[]' of the case above.
        p.onGetData('[{"points":[]}]');
        p.onOK('data:image/jpeg;base64,AQID');
      },
    ],
    [
      'the image is broken',
      (p: MockCanvasProps) => {
        // The type is right this time, so it is the undecodable base64 text that has to be caught.
        p.onGetData('[{"points":[]}]');
        p.onOK('data:image/png;base64,%%%');
      },
    ],
  ])('gives nothing when %s', async (_name, answer) => {
    const { pad, props } = renderPad();
    act(() => props().onBegin());
    // Not awaited yet: the promise stays pending until the answer is given on the next line.
    const result = pad().toPng();
    act(() => answer(props()));
    await expect(result).resolves.toBeNull();
  });

  it('gives nothing when the web view does not answer in time, or the pad goes', async () => {
    jest.useFakeTimers();
    try {
      const first = renderPad();
      act(() => first.props().onBegin());
      const late = first.pad().toPng();
      // Advancing by exactly the limit must be enough to give up.
      act(() => jest.advanceTimersByTime(native.EXPORT_LIMIT_MS));
      await expect(late).resolves.toBeNull();

      // The timed-out export leaves the drawing in place and does not block a new one. This second
      // export is ended by unmounting, with no time passing on the fake clock.
      const gone = first.pad().toPng();
      first.view.unmount();
      await expect(gone).resolves.toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe("the browser's pad", () => {
  function fakeCanvas() {
    const calls: unknown[][] = [];
    // Stands in for the drawing context by recording whatever is done to it, in order: a method
    // call as its name and arguments, an assignment as the name with `=` and the value.
    // `lineTo(15, 20)` becomes ['lineTo', 15, 20].
    const ctx = new Proxy(
      {},
      {
        get:
          (_target, name: string) =>
          (...args: unknown[]) => {
            calls.push([name, ...args]);
          },
        set: (_target, name: string, value: unknown) => {
          calls.push([`${name}=`, value]);
          // A `set` trap that does not return true makes the assignment throw in strict code.
          return true;
        },
      },
    );
    // Starts at 300 by 150, the default size of an HTML canvas, so a pad that never applied its
    // layout would be noticed.
    const canvas = {
      width: 300,
      height: 150,
      getContext: () => ctx,
      // An offset other than zero shows that the pad subtracts the canvas position from the
      // pointer's: a press at (15, 30) is drawn at (5, 10).
      getBoundingClientRect: () => ({ left: 10, top: 20 }),
      setPointerCapture: jest.fn(),
      toBlob: jest.fn((done: (blob: Blob | null) => void, type: string) =>
        done(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type })),
      ),
    };
    return { canvas, calls };
  }

  function renderPad() {
    const { canvas, calls } = fakeCanvas();
    const ref = createRef<SignaturePadHandle>();
    render(<WebPad ref={ref} {...PEN} testID="pad" />, {
      // The test renderer has no DOM, so a ref to the `canvas` element would be null without this.
      createNodeMock: (element) => (element.type === 'canvas' ? canvas : null),
    });
    // No layout happens under Jest. The size the pad should take has to be sent by hand.
    fireEvent(screen.getByTestId('pad'), 'layout', { nativeEvent: { layout: { width: 200, height: 100 } } });
    const host = screen.UNSAFE_getByType('canvas' as never);
    const pointer = (type: string, pointerId: number, x: number, y: number) =>
      fireEvent(host, type, {
        pointerId,
        clientX: x,
        clientY: y,
        currentTarget: canvas,
        preventDefault: () => undefined,
      });
    return { pad: () => ref.current!, canvas, calls, pointer };
  }

  /** What was painted: filled boxes with their colour, dots, and lines; the pen settings left out. */
  function drawing(calls: unknown[][]): unknown[][] {
    // Remembers the last fill colour, because a recorded `fillRect` does not carry the colour it
    // was painted with.
    let fill: unknown;
    const painted: unknown[][] = [];
    for (const [name, ...args] of calls) {
      if (name === 'fillStyle=') fill = args[0];
      else if (name === 'fillRect') painted.push(['box', fill, ...args]);
      else if (['arc', 'moveTo', 'lineTo', 'stroke'].includes(String(name))) painted.push([name, ...args]);
    }
    return painted;
  }

  it('sizes its canvas to the frame and paints it white', () => {
    const { canvas, calls } = renderPad();
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    expect(drawing(calls)).toEqual([['box', '#FFFFFF', 0, 0, 200, 100]]);
  });

  // Follows pointer 1 from press to lift. The move of pointer 2 and the one after the lift must
  // leave no trace, so a single line remains, from (5, 10) to (25 - 10, 40 - 20) = (15, 20).
  it('draws a stroke from pointer events and exports it as PNG bytes painted on white', async () => {
    const { pad, canvas, calls, pointer } = renderPad();
    expect(pad().isEmpty()).toBe(true);
    await expect(pad().toPng()).resolves.toBeNull();

    // Drops the first background paint, so the next check sees the stroke alone. The array is
    // emptied in place because the context keeps pushing into it.
    calls.length = 0;
    pointer('pointerDown', 1, 15, 30);
    pointer('pointerMove', 1, 25, 40);
    pointer('pointerMove', 2, 99, 99); // another finger, not drawing
    pointer('pointerUp', 1, 25, 40);
    pointer('pointerMove', 1, 50, 50); // after lifting the pen
    expect(pad().isEmpty()).toBe(false);
    expect(canvas.setPointerCapture).toHaveBeenCalledWith(1);
    // The press paints a dot of radius 1.5, half the stroke width, before any movement.
    expect(drawing(calls)).toEqual([
      ['arc', 5, 10, 1.5, 0, 2 * Math.PI],
      ['moveTo', 5, 10],
      ['lineTo', 15, 20],
      ['stroke'],
    ]);

    calls.length = 0;
    await expect(pad().toPng()).resolves.toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(canvas.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png');
    // The export paints the background again and then the line from its remembered points. The box
    // has to come first, or it would cover the stroke.
    expect(drawing(calls)).toEqual([
      ['box', '#FFFFFF', 0, 0, 200, 100],
      ['moveTo', 5, 10],
      ['lineTo', 15, 20],
      ['stroke'],
    ]);
  });

  it('clears back to an empty white pad', async () => {
    const { pad, calls, pointer } = renderPad();
    // Pressed and lifted on one spot, which already counts as drawing. The checks below show that
    // clearing forgets it, and that a later export gives null again.
    pointer('pointerDown', 1, 15, 30);
    pointer('pointerUp', 1, 15, 30);
    calls.length = 0;
    act(() => pad().clear());
    expect(pad().isEmpty()).toBe(true);
    expect(drawing(calls)).toEqual([['box', '#FFFFFF', 0, 0, 200, 100]]);
    await expect(pad().toPng()).resolves.toBeNull();
  });
});
